import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type {} from '@fastify/multipart';
import { randomUUID } from 'node:crypto';
import type { SandboxContext } from './context';

/**
 * Uploads come from outside, so what a file says it is counts for nothing: only a picture, named
 * by its extension, is served as what it is. Anything else is handed over as an attachment, never
 * as a page of the app's origin (an uploaded HTML file could otherwise read the signed-in token).
 */
const PICTURE_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.heif': 'image/heif',
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
}

/** The extension of a picture's file name (".jpg"), or "" for any other file. */
export function pictureExtension(name: string): string {
  const extension = extensionOf(name);
  return extension in PICTURE_TYPES ? extension : '';
}

/** Sends an uploaded file back: a picture as itself, anything else as an attachment; never sniffed. */
export function sendUploadedFile(reply: FastifyReply, name: string, body: Buffer): FastifyReply {
  reply.header('x-content-type-options', 'nosniff');
  const picture = PICTURE_TYPES[extensionOf(name)];
  if (picture !== undefined) return reply.type(picture).send(body);
  // Names are made of safe characters at upload, so the quotes are all the quoting they need.
  return reply.type('application/octet-stream').header('content-disposition', `attachment; filename="${name}"`).send(body);
}

/** Keeps a name from outside to letters, digits, dot, dash and underscore; never "." or "..". */
function safeSegment(text: string): string | null {
  const cleaned = text.normalize('NFKD').replace(/[\u0300-\u036f]/g, '').replace(/[^A-Za-z0-9._-]/g, '_');
  return cleaned === '' || /^\.+$/.test(cleaned) ? null : cleaned;
}

function safeFolder(path: string | undefined): string[] {
  if (!path) return [];
  return path.split(/[\\/]+/).map(safeSegment).filter((segment): segment is string => segment !== null);
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * POST /application/upload (multipart: "file", optional "path") keeps the file in memory and answers
 * {"url": its address}; GET /uploads/... serves it back. Reset forgets every upload.
 */
export function registerUploads(app: FastifyInstance, ctx: SandboxContext): void {
  const files = new Map<string, Buffer>();
  ctx.onReset(() => files.clear());

  app.post('/application/upload', async (request, reply) => {
    if (!request.isMultipart()) {
      return ctx.sendError(reply, 400, 'Envie o arquivo como multipart/form-data no campo "file"');
    }
    let file: { filename: string; body: Buffer } | null = null;
    let folder: string | undefined;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname === 'file' && file === null) {
          file = { filename: part.filename, body: await part.toBuffer() };
        } else {
          part.file.resume();
        }
      } else if (part.fieldname === 'path' && typeof part.value === 'string') {
        folder = part.value;
      }
    }
    if (file === null) return ctx.sendError(reply, 400, 'Arquivo não enviado: use o campo "file"');
    if (file.body.length === 0) return ctx.sendError(reply, 400, 'O arquivo enviado está vazio');

    const name = `${randomUUID()}-${safeSegment(file.filename) ?? 'arquivo'}`;
    const key = [...safeFolder(folder), name].join('/');
    files.set(key, file.body);
    return { url: `${origin(request)}/uploads/${key}` };
  });

  app.get('/uploads/*', async (request, reply) => {
    const key = (request.params as { '*': string })['*'];
    const stored = files.get(key);
    if (!stored) return ctx.sendError(reply, 404, 'Arquivo não encontrado');
    return sendUploadedFile(reply, key.slice(key.lastIndexOf('/') + 1), stored);
  });
}

/**
 * The picture of a multipart request's "file" field, kept under a new name that only its extension
 * survives into; null when the request is not multipart or holds no such non-empty file.
 */
export async function receivePicture(request: FastifyRequest, pictures: Map<string, Buffer>): Promise<string | null> {
  if (!request.isMultipart()) return null;
  let picture: { filename: string; body: Buffer } | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'file' && part.fieldname === 'file' && picture === null) picture = { filename: part.filename, body: await part.toBuffer() };
    else if (part.type === 'file') part.file.resume();
  }
  if (picture === null || picture.body.length === 0) return null;
  const name = `${randomUUID()}${pictureExtension(picture.filename) || '.img'}`;
  pictures.set(name, picture.body);
  return name;
}

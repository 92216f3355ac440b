import { int, list, obj, req, type JsonMap } from './reader';

/** One page of a paged answer. */
export class Pagination<T> {
  constructor(
    readonly page: number,
    readonly pages: number,
    readonly items: T[],
  ) {}

  /** "count" must be a whole number even though it is not kept. */
  static fromJson<T>(json: JsonMap, readItem: (item: JsonMap) => T): Pagination<T> {
    const page = req(json, 'page', int);
    const pages = req(json, 'pages', int);
    req(json, 'count', int);
    const items = req(json, 'items', list(obj(readItem)));
    return new Pagination(page, pages, items);
  }
}

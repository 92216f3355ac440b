/** An empty square; twice the size when `doubled`. */
export function AppSpace({ size, doubled = false }: { size: number; doubled?: boolean }) {
  const side = doubled ? size * 2 : size;
  return <span aria-hidden="true" style={{ display: 'block', flex: 'none', width: side, height: side }} />;
}

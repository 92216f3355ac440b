import { createRoot } from 'react-dom/client';

function main(): void {
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<h1>Varko Saúde</h1>);
}

main();

// The baseline of the cold-start bench: React drawing one heading, nothing else.
import { createRoot } from 'react-dom/client';

const element = document.getElementById('root');
if (element) createRoot(element).render(<h1>Página vazia</h1>);

import { createRoot } from 'react-dom/client';

// The least a React page can be: React, and one element drawn.
createRoot(document.getElementById('root')!).render(<p>سلام</p>);

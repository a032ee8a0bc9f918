import { createRoot } from 'react-dom/client';
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/700.css';

createRoot(document.getElementById('root')!).render(<div style={{ fontFamily: 'Vazirmatn' }}>تسالی</div>);
document.getElementById('native-splash')?.remove();

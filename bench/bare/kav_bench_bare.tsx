// The yardstick for the start-up benchmark: the least a React page built by the same tooling costs
// (React + ReactDOM, one text), so the app's first screen can be judged against React itself.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div data-kav-bare="">青柚集男装网批</div>);

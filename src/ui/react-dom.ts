// React's renderer, in a chunk of its own: the start evaluates it in one task and the screens in the
// next, and the browser compiles the two files side by side while they arrive.
export { createRoot } from 'react-dom/client';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Start-up is completed by the application shell; until then the bare shell renders.
function Aplicacion() {
  return <div style={{ fontFamily: 'Roboto, sans-serif', padding: 16 }}>VUP 2023</div>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Aplicacion />
  </StrictMode>,
);

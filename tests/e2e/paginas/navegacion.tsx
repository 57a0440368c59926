// Test page of the navigation stack: plain screens, each with its heading and a
// button that opens the next; one screen keeps the back action for itself and
// counts it. The stack is reached from the test through `window.pruebaNavegacion`.
import { createRoot } from 'react-dom/client';
import { navegador, PilaNavegacion, useBloquearAtras } from '../../../src/plataforma/navegacion';

const veces = { atrasBloqueada: 0 };

function Pantalla({ nombre }: { nombre: string }) {
  return (
    <div data-pantalla={nombre}>
      <h1>{nombre}</h1>
      <button type="button" onClick={() => void navegador.push(() => <Pantalla nombre={`${nombre}+`} />)}>
        Abrir desde {nombre}
      </button>
    </div>
  );
}

function Bloqueada({ nombre }: { nombre: string }) {
  useBloquearAtras(() => veces.atrasBloqueada++);
  return <Pantalla nombre={nombre} />;
}

const pruebaNavegacion = {
  veces,
  /** The names of the screens on the stack, bottom first. */
  pila: (): string[] =>
    [...document.querySelectorAll('[data-pantalla]')].map((e) => e.getAttribute('data-pantalla') ?? ''),
  abrir: (nombre: string): void => void navegador.push(() => <Pantalla nombre={nombre} />),
  abrirBloqueada: (nombre: string): void => void navegador.push(() => <Bloqueada nombre={nombre} />),
  cerrar: (): void => navegador.pop(),
};

declare global {
  interface Window {
    pruebaNavegacion?: typeof pruebaNavegacion;
  }
}
window.pruebaNavegacion = pruebaNavegacion;

createRoot(document.getElementById('root')!).render(<PilaNavegacion inicial={() => <Pantalla nombre="raiz" />} />);

// @vitest-environment happy-dom
// Code loaded on first use: a failed load leaves the screen, says so in a red
// toast and loads again on the next use; the root's guard never leaves a blank page.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { diferido, LimiteErroresRaiz, TEXTO_CARGA_FALLIDA, VistaCargaFallida } from '../../src/plataforma/carga_diferida';
import { direccionDeFallo } from '../../src/plataforma/importar_de_nuevo';
import { AreaToasts } from '../../src/plataforma/toast';
import { espiarErrores } from './consola';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A tap, and the loads it starts settled. */
async function tocar(texto: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(texto));
    await Promise.resolve();
  });
}

const toasts = () => [...document.querySelectorAll<HTMLElement>('.vup-toast')];

/** An import that fails the first `fallos` times, then gives a component showing its prop. */
function importacion(fallos: number) {
  const importar = vi.fn(() => {
    if (importar.mock.calls.length <= fallos) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    return Promise.resolve(({ texto }: { texto: string; alCerrar: () => void }): ReactNode => <p>{texto}</p>);
  });
  return importar;
}

describe('diferido', () => {
  it('a dialog whose code fails: red toast, closed by its owner, the next opening loads it', async () => {
    const errores = espiarErrores();
    const importar = importacion(1);
    const Dialogo = diferido(importar, { alFallar: (p) => p.alCerrar() });
    function Campo(): ReactNode {
      const [abierto, setAbierto] = useState(false);
      return (
        <>
          <input aria-label="respuesta" defaultValue="escrito" />
          <button onClick={() => setAbierto(true)}>abrir</button>
          {abierto && <Dialogo texto="el selector" alCerrar={() => setAbierto(false)} />}
        </>
      );
    }
    render(
      <StrictMode>
        <Campo />
        <AreaToasts />
      </StrictMode>,
    );
    await tocar('abrir');
    expect(toasts().map((t) => [t.textContent, t.style.background, t.style.color])).toEqual([[TEXTO_CARGA_FALLIDA, '#f44336', '#ffffff']]);
    expect(screen.queryByText('el selector')).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>('respuesta').value).toBe('escrito');

    await tocar('abrir');
    expect(screen.getByText('el selector')).toBeTruthy();
    expect(importar).toHaveBeenCalledTimes(2);
    // once loaded it is drawn at once, without loading again
    await tocar('abrir');
    expect(importar).toHaveBeenCalledTimes(2);
    expect(errores.mock.calls).toEqual([['carga diferida', expect.any(TypeError)]]);
  });

  it('a screen whose code fails shows its failure view; a tap on it loads again, as often as needed', async () => {
    const errores = espiarErrores();
    const importar = importacion(2);
    const Pantalla = diferido(importar, {
      cargando: <p>cargando</p>,
      fallida: (reintentar) => <VistaCargaFallida alTocar={reintentar} />,
    });
    render(<Pantalla texto="inicio" alCerrar={() => undefined} />);
    expect(screen.getByText('cargando')).toBeTruthy();
    for (let i = 0; i < 2; i++) {
      await act(() => Promise.resolve());
      await tocar(TEXTO_CARGA_FALLIDA);
    }
    expect(screen.getByText('inicio')).toBeTruthy();
    expect(importar).toHaveBeenCalledTimes(3);
    expect(errores.mock.calls).toEqual([
      ['carga diferida', expect.any(TypeError)],
      ['carga diferida', expect.any(TypeError)],
    ]);
  });
});

describe('diferido, fetched ahead', () => {
  it('drawn while the code fetched ahead is on its way, it shows the code once it comes, also when it comes between the drawing and its effects', async () => {
    type P = { texto: string };
    let llegar: ((c: ComponentType<P>) => void) | undefined;
    const Pantalla = diferido<P>(() => new Promise((r) => (llegar = r)), { cargando: <p>cargando</p> });
    void Pantalla.precargar();
    // outside act the drawing's effects run in a later task, as in the browser
    const entorno = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const antes = entorno.IS_REACT_ACT_ENVIRONMENT;
    entorno.IS_REACT_ACT_ENVIRONMENT = false;
    const caja = document.createElement('div');
    document.body.append(caja);
    const raiz = createRoot(caja);
    try {
      // the code comes as soon as the first drawing is on the page, before its effects run
      const vistos: (string | null)[] = [];
      const vigia = new MutationObserver(() => {
        vistos.push(caja.textContent);
        llegar?.(({ texto }) => <p>{texto}</p>);
      });
      vigia.observe(caja, { childList: true, subtree: true });
      raiz.render(<Pantalla texto="inicio" />);
      await vi.waitFor(() => expect(caja.textContent).toBe('inicio'));
      vigia.disconnect();
      expect(vistos[0]).toBe('cargando');
    } finally {
      raiz.unmount();
      caja.remove();
      entorno.IS_REACT_ACT_ENVIRONMENT = antes;
    }
  });
});

describe('LimiteErroresRaiz', () => {
  it('a screen that throws while drawing leaves the text, not a blank page; a tap draws it again', async () => {
    const errores = espiarErrores();
    let falla = true;
    function Pantalla(): ReactNode {
      if (falla) throw new Error('roto');
      return <p>pantalla</p>;
    }
    render(
      <LimiteErroresRaiz>
        <Pantalla />
      </LimiteErroresRaiz>,
    );
    expect(screen.getByText(TEXTO_CARGA_FALLIDA)).toBeTruthy();
    expect(errores).toHaveBeenCalledWith('pantalla', expect.objectContaining({ message: 'roto' }));
    falla = false;
    await tocar(TEXTO_CARGA_FALLIDA);
    expect(screen.getByText('pantalla')).toBeTruthy();
  });
});

describe('the address of a failed load', () => {
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:5173/assets/home_page-CFRV7GjS.js', 'http://127.0.0.1:5173/assets/home_page-CFRV7GjS.js'],
    ['Failed to fetch dynamically imported module: https://vup.test/app/assets/esquema--ZxXTZxv.js?reintento=3', 'https://vup.test/app/assets/esquema--ZxXTZxv.js'],
    ['error loading dynamically imported module: https://vup.test/assets/build-CkOcmO-G.js', 'https://vup.test/assets/build-CkOcmO-G.js'],
    ['Importing a module script failed.', undefined],
    ['Failed to fetch http://vup.test/assets/data.json', undefined],
  ])('%s', (mensaje, direccion) => {
    expect(direccionDeFallo(new TypeError(mensaje))).toBe(direccion);
  });
});

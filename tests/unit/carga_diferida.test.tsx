// @vitest-environment happy-dom
// Code loaded on first use: a failed load leaves the screen, says so in a red
// toast and loads again on the next use; the root's guard never leaves a blank page.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { StrictMode, useState, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { diferido, LimiteErroresRaiz, TEXTO_CARGA_FALLIDA, VistaCargaFallida } from '../../src/plataforma/carga_diferida';
import { direccionDeFallo, importacionReintentable, sePuedeObtener } from '../../src/plataforma/importar_de_nuevo';
import { AreaToasts } from '../../src/plataforma/toast';
import { espiarErrores } from './consola';

// Unmounting comes first, while the spies and stubs are still in place, so whatever the trees do
// on the way out still meets them. The fetch stub needs its own call: restoring mocks does not
// undo stubGlobal.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A tap, and the loads it starts settled. */
async function tocar(texto: string): Promise<void> {
  // The extra await inside act gives the rejected or resolved import a turn to run its
  // continuations, so the state changes they cause are drawn before the caller asserts. getByText
  // throws when the text is absent or appears twice, so a tap also checks that its target is on
  // screen.
  await act(async () => {
    fireEvent.click(screen.getByText(texto));
    await Promise.resolve();
  });
}

const toasts = () => [...document.querySelectorAll<HTMLElement>('.vup-toast')];

/** An import that fails the first `fallos` times, then gives a component showing its prop. */
function importacion(fallos: number) {
  // The mock records a call before running its body, so the count already includes the current
  // one. With fallos = 1, call 1 gives 1 <= 1 and rejects; call 2 gives 2 <= 1, false, and
  // resolves.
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
    // There is no failure view here: alFallar gets the props the dialog was drawn with, and
    // closing goes through the owner's own alCerrar, which puts abierto back to false.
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
    // StrictMode runs effects twice on mounting in development, so the single toast and the exact
    // import counts below also show that the double run neither loads nor reports twice.
    render(
      <StrictMode>
        <Campo />
        <AreaToasts />
      </StrictMode>,
    );
    await tocar('abrir');
    // Comparing the whole list, not just its first entry, makes a second toast for the same
    // failure break the test.
    expect(toasts().map((t) => [t.textContent, t.style.background, t.style.color])).toEqual([[TEXTO_CARGA_FALLIDA, '#f44336', '#ffffff']]);
    expect(screen.queryByText('el selector')).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>('respuesta').value).toBe('escrito');

    // This tap mounts the dialog again only because the failure set abierto back to false; had it
    // stayed true, setting true again would change nothing and no second import would start.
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
    // Two failures cover the load on mounting and the first tap, so the second tap is the one that
    // succeeds: three imports in all.
    const importar = importacion(2);
    const Pantalla = diferido(importar, {
      cargando: <p>cargando</p>,
      fallida: (reintentar) => <VistaCargaFallida alTocar={reintentar} />,
    });
    render(<Pantalla texto="inicio" alCerrar={() => undefined} />);
    // render returns before the import's promise can settle, so the loading view is still what is
    // drawn.
    expect(screen.getByText('cargando')).toBeTruthy();
    for (let i = 0; i < 2; i++) {
      // The pending rejection has to settle first: until it does the loading view is on screen and
      // the tap would find no failure text.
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
    // Holds the resolver of the import, which lets the test choose the moment the code arrives. It
    // is undefined until the importer has been called.
    let llegar: ((c: ComponentType<P>) => void) | undefined;
    const Pantalla = diferido<P>(() => new Promise((r) => (llegar = r)), { cargando: <p>cargando</p> });
    // Not awaited on purpose: the promise stays pending until llegar is called, and waiting here
    // would hang the test.
    void Pantalla.precargar();
    // outside act the drawing's effects run in a later task, as in the browser
    const entorno = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is global and shared with the other tests, so its value is kept and put back in the
    // finally block even when an assertion throws.
    const antes = entorno.IS_REACT_ACT_ENVIRONMENT;
    entorno.IS_REACT_ACT_ENVIRONMENT = false;
    const caja = document.createElement('div');
    document.body.append(caja);
    const raiz = createRoot(caja);
    try {
      // the code comes as soon as the first drawing is on the page, before its effects run
      const vistos: (string | null)[] = [];
      // Observer callbacks run as microtasks right after the page changes, ahead of the later task
      // that runs the effects. That places the arrival exactly in the gap under test. Later
      // changes call llegar again, which does nothing to a settled promise.
      const vigia = new MutationObserver(() => {
        // Recorded before the code is released, so the first entry is what the first drawing
        // really showed.
        vistos.push(caja.textContent);
        llegar?.(({ texto }) => <p>{texto}</p>);
      });
      vigia.observe(caja, { childList: true, subtree: true });
      raiz.render(<Pantalla texto="inicio" />);
      // Outside act nothing flushes the work, so the text is polled. If the arrival went
      // unnoticed, the page would stay at the loading view and this would time out.
      await vi.waitFor(() => expect(caja.textContent).toBe('inicio'));
      vigia.disconnect();
      // Checks the scenario itself: had the first drawing already shown the screen, the gap would
      // not have been exercised.
      expect(vistos[0]).toBe('cargando');
    } finally {
      // This root was made by hand, so the library's cleanup does not know it. It is unmounted
      // before the act flag is restored, as it was rendered with the flag off.
      raiz.unmount();
      caja.remove();
      entorno.IS_REACT_ACT_ENVIRONMENT = antes;
    }
  });
});

describe('LimiteErroresRaiz', () => {
  it('a screen that throws while drawing leaves the text, not a blank page; a tap draws it again', async () => {
    const errores = espiarErrores();
    // A plain variable, not state: changing it draws nothing, so the screen can only come back
    // through the tap. It keeps failing until changed, because React may try a drawing again
    // before handing the error to the guard.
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
  // The rows cover names with hyphens in and around the hash, a retry query that must be dropped
  // (esquema--ZxXTZxv.js?reintento=3 gives the address up to .js), a second wording, a message
  // with no address, and an address in a message that is not about a module.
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

/** A reply whose body streams without end unless cancelled; `cancelada()` says whether it was. */
function respuestaSinFin(status: number): { respuesta: Response; cancelada: () => boolean } {
  let cancelada = false;
  // Each pull adds another chunk and nothing closes the stream, so code that read the body to its
  // end would hang; cancelling is the only way out and leaves its mark in the flag.
  const cuerpo = new ReadableStream<Uint8Array>({
    pull: (c) => c.enqueue(new Uint8Array(1024)),
    cancel: () => {
      cancelada = true;
    },
  });
  // A function rather than the boolean itself, which would be copied here as false and miss a
  // later cancel.
  return { respuesta: new Response(cuerpo, { status }), cancelada: () => cancelada };
}

/** Every promise continuation queued so far has run (they all run before the next task). */
const asentar = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('diferido, a screen reloaded when its failed load persists', () => {
  const ARCHIVO = 'http://127.0.0.1:5173/assets/boleta_control-B8E8njI7.js';
  it.each([
    { caso: 'the first failure does not reload', reintentos: 0, comprobacion: 'disponible', salir: false, recargas: 0 },
    { caso: 'a check that fails (offline) does not reload', reintentos: 1, comprobacion: 'sin conexión', salir: false, recargas: 0 },
    { caso: 'a screen left before the check answers does not reload', reintentos: 1, comprobacion: 'disponible', salir: true, recargas: 0 },
    { caso: 'a check that answers in time after a retry gives exactly one reload', reintentos: 1, comprobacion: 'disponible', salir: false, recargas: 1 },
    { caso: 'every retry is checked again', reintentos: 2, comprobacion: 'sin conexión', salir: false, recargas: 0 },
  ] as const)('$caso', async ({ reintentos, comprobacion, salir, recargas }) => {
    const errores = espiarErrores();
    // Replaced so that a reload is counted instead of carried out; afterEach restores it.
    const recargar = vi.spyOn(location, 'reload').mockImplementation(() => undefined);
    const importar = vi.fn(() => Promise.reject<ComponentType<object>>(new TypeError(`Failed to fetch dynamically imported module: ${ARCHIVO}`)));
    const Pantalla = diferido(importar, { fallida: (reintentar) => <VistaCargaFallida alTocar={reintentar} />, recargarSiPersiste: true });
    // each check is held until the test answers it
    const respuestas: { respuesta: Response; cancelada: () => boolean }[] = [];
    // One function per request, in order of asking: an Error rejects that fetch and a Response
    // resolves it.
    const pendientes: ((r: Response | Error) => void)[] = [];
    const pedir = vi.fn(
      (_direccion: string) =>
        new Promise<Response>((ok, mal) => pendientes.push((r) => (r instanceof Error ? mal(r) : ok(r)))),
    );
    vi.stubGlobal('fetch', pedir);
    const { unmount } = render(<Pantalla />);
    await asentar();
    for (let i = 0; i < reintentos; i++) {
      await tocar(TEXTO_CARGA_FALLIDA);
      await asentar();
      // One check per retry. At i = 0 the single entry also proves that the failure on mounting
      // asked for none.
      expect(pendientes).toHaveLength(i + 1);
      // Leaving happens after the last check has started and before its answer. It cannot come
      // sooner, since an unmounted screen has no text left to tap.
      if (salir && i === reintentos - 1) unmount();
      if (comprobacion === 'sin conexión') pendientes[i](new TypeError('Failed to fetch'));
      else {
        // The index i fits both lists because a case takes the same branch in every round.
        respuestas.push(respuestaSinFin(200));
        pendientes[i](respuestas[i].respuesta);
      }
      await asentar();
    }
    expect(pedir.mock.calls.map(([d]) => d)).toEqual(Array<string>(reintentos).fill(ARCHIVO));
    expect(recargar).toHaveBeenCalledTimes(recargas);
    // the check reads the status only: the file itself is not downloaded
    expect(respuestas.map((r) => r.cancelada())).toEqual(respuestas.map(() => true));
    // not reloaded and still drawn: the failure view stays, for the next tap
    if (!salir && recargas === 0) expect(screen.getByText(TEXTO_CARGA_FALLIDA)).toBeTruthy();
    // One load on mounting plus one for each tap, each failing and logged once: two retries give
    // three imports and three errors.
    expect(importar).toHaveBeenCalledTimes(1 + reintentos);
    expect(errores).toHaveBeenCalledTimes(1 + reintentos);
  });
});

describe('the check of a file that failed to load', () => {
  it.each([
    { caso: 'answered 200: it can be had', respuesta: 200, puede: true },
    { caso: 'answered 404: it cannot', respuesta: 404, puede: false },
    { caso: 'offline: it cannot', respuesta: 'sin conexión', puede: false },
    { caso: 'no answer in time: it cannot, and the request is given up', respuesta: 'sin respuesta', puede: false },
  ] as const)('$caso', async ({ respuesta, puede }) => {
    // Built for every case but handed over only when the case is a status number, so only then can
    // its cancelling be expected.
    const leida = respuestaSinFin(typeof respuesta === 'number' ? respuesta : 200);
    let abandonada = false;
    vi.stubGlobal(
      'fetch',
      vi.fn((_direccion: string, init: RequestInit) => {
        if (respuesta === 'sin conexión') return Promise.reject(new TypeError('Failed to fetch'));
        if (typeof respuesta === 'number') return Promise.resolve(leida.respuesta);
        // Settles only through the abort signal, as a real fetch without an answer would. If no
        // signal were passed, addEventListener would throw, the promise would reject at once and
        // abandonada would stay false, failing the last assertion.
        return new Promise((_ok, mal) =>
          init.signal!.addEventListener('abort', () => {
            abandonada = true;
            mal(new DOMException('The operation timed out.', 'TimeoutError'));
          }),
        );
      }),
    );
    expect(await sePuedeObtener('http://127.0.0.1:5173/assets/home_page-Cu7YvNeQ.js', 20)).toBe(puede);
    // a reply's body is not downloaded; a request with no answer is not left open
    if (typeof respuesta === 'number') expect(leida.cancelada()).toBe(true);
    if (respuesta === 'sin respuesta') expect(abandonada).toBe(true);
  });
});

describe('a file fetched again under a new address after a failed load', () => {
  // A real module next to this test, written as a file address so that it can both stand in an
  // error message and be imported.
  const ARCHIVO = pathToFileURL(resolve(import.meta.dirname, 'modulo_reintentable.mjs')).href;
  const propio = { propio: true };
  // importaciones tells the two paths apart: 1 means the second load went to the named address
  // without calling importar, 2 means importar itself was called again.
  it.each([
    { caso: 'the failure names the file: the next call fetches it under a new address', nombrada: ARCHIVO, importaciones: 1 },
    { caso: 'the failure names another file (one it imports): the next call loads it as at first', nombrada: 'file:///app/assets/List-CX4wNUbn.js', importaciones: 2 },
    { caso: 'the failure names a file whose name only begins like it: loaded as at first', nombrada: 'file:///app/assets/modulo_reintentable_datos-CX4wNUbn.js', importaciones: 2 },
    { caso: 'the failure names no file: the next call loads it as at first', nombrada: undefined, importaciones: 2 },
  ])('$caso; once loaded, every later call gives the same module', async ({ nombrada, importaciones }) => {
    const importar = vi.fn(() =>
      importar.mock.calls.length === 1
        ? Promise.reject<object>(new TypeError(`Failed to fetch dynamically imported module${nombrada ? `: ${nombrada}` : ''}`))
        : Promise.resolve(propio),
    );
    // The second argument is the file's base name, matched against the address in the failure. The
    // third case shows that a longer name with the same beginning must not match.
    const cargar = importacionReintentable<object>(importar, 'modulo_reintentable');
    await expect(cargar()).rejects.toThrow(TypeError);
    const m = await cargar();
    // The module read from disk carries marca, while importar's second call gives propio, so the
    // result shows which path was taken.
    expect(m).toEqual(importaciones === 1 ? expect.objectContaining({ marca: 'modulo reintentable' }) : propio);
    // Compared by identity: later calls must hand back the very object already loaded, and the
    // count below confirms they start no further import.
    for (let i = 0; i < 2; i++) expect(await cargar()).toBe(m);
    expect(importar).toHaveBeenCalledTimes(importaciones);
  });
});

// @vitest-environment happy-dom
// The navigation stack: push and await the result, pop with a result, replace
// the whole stack, and the device's back action (the browser history). A close
// and an open in one task, and the focus, are tested in the browser, whose
// history this DOM does not copy.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navegador, PilaNavegacion, useBloquearAtras } from '../../src/plataforma/navegacion';

afterEach(() => {
  cleanup();
  navegador.reiniciar();
});

const Pantalla = ({ nombre }: { nombre: string }) => <p>{nombre}</p>;

function Bloqueada({ alAtras }: { alAtras: () => void }) {
  useBloquearAtras(alAtras);
  return <p>bloqueada</p>;
}

const visible = () =>
  screen
    .queryAllByText(/./)
    .filter((e) => e.closest('[aria-hidden="true"]') === null)
    .map((e) => e.textContent);

/** The device's back action, as the browser delivers it. */
async function atras(): Promise<void> {
  await act(async () => {
    window.history.back();
    await new Promise((r) => setTimeout(r, 30));
  });
}

async function montar(): Promise<void> {
  render(<PilaNavegacion inicial={() => <Pantalla nombre="raiz" />} />);
  await act(() => new Promise((r) => setTimeout(r, 10)));
}

describe('navegador', () => {
  it('push resolves with the value the screen is popped with; the screen below shows again', async () => {
    await montar();
    let resultado: unknown = 'pendiente';
    act(() => {
      void navegador.push<boolean>(() => <Pantalla nombre="segunda" />).then((v) => (resultado = v));
    });
    expect(visible()).toEqual(['segunda']);
    await act(async () => {
      navegador.pop(true);
      await Promise.resolve();
    });
    expect([resultado, visible()]).toEqual([true, ['raiz']]);
  });

  it('the back action closes the top screen without a result', async () => {
    await montar();
    let resultado: unknown = 'pendiente';
    act(() => {
      void navegador.push(() => <Pantalla nombre="segunda" />).then((v) => (resultado = v));
    });
    await atras();
    expect([resultado, visible()]).toEqual([undefined, ['raiz']]);
  });

  it('a screen that blocks the back action stays and runs its handler, each time', async () => {
    await montar();
    let veces = 0;
    act(() => {
      void navegador.push(() => <Bloqueada alAtras={() => veces++} />);
    });
    await atras();
    await atras();
    expect([veces, visible()]).toEqual([2, ['bloqueada']]);
  });

  it('a blocked first screen swallows the back action too', async () => {
    let veces = 0;
    render(<PilaNavegacion inicial={() => <Bloqueada alAtras={() => veces++} />} />);
    await act(() => new Promise((r) => setTimeout(r, 10)));
    await atras();
    expect([veces, visible()]).toEqual([1, ['bloqueada']]);
  });

  it('replacing the whole stack closes every screen without a result and leaves one', async () => {
    await montar();
    const resultados: unknown[] = [];
    act(() => {
      void navegador.push(() => <Pantalla nombre="b" />).then((v) => resultados.push(['b', v]));
      void navegador.push(() => <Pantalla nombre="c" />).then((v) => resultados.push(['c', v]));
    });
    await act(async () => {
      navegador.reemplazarTodo(() => <Pantalla nombre="nueva" />);
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(resultados).toEqual([['c', undefined], ['b', undefined]]);
    expect(visible()).toEqual(['nueva']);
    expect(navegador.snapshot()).toHaveLength(1);
  });
});

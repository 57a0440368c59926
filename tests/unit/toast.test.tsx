// @vitest-environment happy-dom
// Toasts: text, colours, size and duration of a message of the table; touches pass through.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AreaToasts, toastErrorDescargarDatos, toastRevisarCredenciales } from '../../src/plataforma/toast';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const toasts = () => [...document.querySelectorAll<HTMLElement>('.vup-toast')];

describe('mostrarToast', () => {
  it('shows the message in its colours at size 16, centred, letting touches through', () => {
    render(<AreaToasts />);
    act(() => toastRevisarCredenciales());
    const [t] = toasts();
    expect(t.textContent).toBe('Revise su correo y contraseña');
    expect([t.style.background, t.style.color, t.style.fontSize, t.style.pointerEvents]).toEqual([
      '#ffeb3b',
      '#000000',
      '16px',
      'none',
    ]);
    expect(t.style.textAlign).toBe('center');
  });

  it('a new toast replaces the one on screen; a short one is gone after its time', async () => {
    vi.useFakeTimers();
    render(<AreaToasts />);
    act(() => toastRevisarCredenciales());
    act(() => toastErrorDescargarDatos());
    expect(toasts().map((t) => t.textContent)).toEqual(['Error al querer descargar los Datos!!']);
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(toasts()).toHaveLength(1);
    // gone after its time (plus the exit animation)
    await act(() => vi.advanceTimersByTimeAsync(200));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(toasts()).toHaveLength(0);
  });
});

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

describe('what a screen reader hears of the toasts', () => {
  /** The live regions but the toast's own (which a reader never reaches, see below). */
  const region = () => [...document.querySelectorAll<HTMLElement>('[aria-live]')].filter((r) => r.closest('.vup-toast') === null);

  it('one live region is there, empty, before any toast; each toast is written into it, a repeated one as a new node; the toast is left out', async () => {
    vi.useFakeTimers();
    render(<AreaToasts />);
    expect(region().map((r) => [r.getAttribute('role'), r.getAttribute('aria-live'), r.textContent])).toEqual([['status', 'polite', '']]);
    const [r] = region();
    act(() => toastRevisarCredenciales());
    expect(r.textContent).toBe('Revise su correo y contraseña');
    const primero = r.firstElementChild;
    act(() => toastRevisarCredenciales());
    expect(r.textContent).toBe('Revise su correo y contraseña');
    expect(r.firstElementChild).not.toBe(primero);
    // still the one region; the toast shown is out of a reader's way
    expect(region()).toHaveLength(1);
    expect(toasts()[0].closest('[aria-hidden="true"]')).not.toBeNull();
    // taken off once the toast's time is over
    await act(() => vi.advanceTimersByTimeAsync(3600));
    expect(r.textContent).toBe('');
  });

  it('a toast shown while a dialog hides the screen (and the region) is written once the screen is shown again', async () => {
    const { container } = render(<AreaToasts />);
    container.setAttribute('aria-hidden', 'true');
    act(() => toastErrorDescargarDatos());
    const [r] = region();
    expect(r.textContent).toBe('');
    await act(async () => {
      container.removeAttribute('aria-hidden');
      await Promise.resolve();
    });
    expect(r.textContent).toBe('Error al querer descargar los Datos!!');
  });
});

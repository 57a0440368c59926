// Screens under test are drawn inside the app's own theme, as the app draws
// them: a part that builds on an outer theme (the pickers' accent theme) then
// finds it, and a warning of a missing one is a real fault.
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderOptions } from '@testing-library/react';
import { crearTema } from '../../src/tema';

const tema = crearTema();

function ConTema({ children }: { children: ReactNode }): ReactNode {
  return <ThemeProvider theme={tema}>{children}</ThemeProvider>;
}

export function renderConTema(ui: ReactNode, opciones: Omit<RenderOptions, 'wrapper'> = {}) {
  return render(ui, { ...opciones, wrapper: ConTema });
}

/**
 * Gives TypeScript callers the types of servirCarpeta, implemented in plain JavaScript.
 */
export function servirCarpeta(
  carpeta: string,
  op?: { host?: string; port?: number },
): Promise<{ url: string; servir(carpeta: string): void; cerrar(): Promise<void> }>;

export function servirCarpeta(
  carpeta: string,
  op?: { host?: string; port?: number },
): Promise<{ url: string; cerrar(): Promise<void> }>;

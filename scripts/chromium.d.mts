/**
 * Declares a browser lookup whose result may be null, plus its message.
 */
export function buscarChromium(): string | null;
export const MENSAJE_SIN_CHROMIUM: string;

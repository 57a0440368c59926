// A lazily loaded file whose load failed stays failed, in some browsers, for the
// page's whole life under its address: importing it again fails at once and
// makes no request. A file that holds no state shared with other files (its own
// data, a library reached only through it) can be fetched again under a new
// address. A file that other files import as well must not: the second copy of
// its state would split it (those are loaded again by reloading the page).

/** The address of the file that a failed dynamic import names in its error, without its query. */
export function direccionDeFallo(e: unknown): string | undefined {
  const texto = e instanceof Error ? e.message : String(e);
  return /(?:https?|file):\/\/[^\s'"?#]+?\.m?js(?=[\s'"?#]|$)/.exec(texto)?.[0];
}

let reintentos = 0;

/**
 * Whether `direccion` is the address of the file the build names `archivo`
 * (`archivo-<hash>.js`, or `archivo.js` unbundled).
 */
function esArchivo(direccion: string, archivo: string): boolean {
  const nombre = direccion.slice(direccion.lastIndexOf('/') + 1);
  return nombre.startsWith(archivo) && /^(?:-[\w-]{8})?\.m?js$/.test(nombre.slice(archivo.length));
}

/**
 * `importar`, once loaded always the same module; after a failed load, the
 * next call fetches the same file under a new address (a query of its own).
 * For a file imported by nobody else, named `archivo` by the build: a failure
 * that names another file (one it imports) is loaded again by `importar` itself,
 * as the new address would give that other module in its place.
 */
export function importacionReintentable<M>(importar: () => Promise<M>, archivo: string): () => Promise<M> {
  let hecha: Promise<M> | undefined;
  let direccion: string | undefined;
  return () => {
    if (hecha) return hecha;
    const intento =
      direccion === undefined
        ? importar()
        : (import(/* @vite-ignore */ `${direccion}?reintento=${++reintentos}`) as Promise<M>);
    return intento.then(
      (m) => {
        hecha = Promise.resolve(m);
        return m;
      },
      (e: unknown) => {
        const nombrada = direccionDeFallo(e);
        if (nombrada !== undefined && esArchivo(nombrada, archivo)) direccion = nombrada;
        throw e;
      },
    );
  };
}

/** How long the check of a file waits for its answer before the file counts as not to be had. */
export const ESPERA_COMPROBACION_MS = 10_000;

/**
 * Whether a file that failed to load can be had now: asked for with a plain
 * request (which the service worker answers from its cache when it holds it),
 * whose body is left unread. No answer within `esperaMs` counts as no.
 */
export async function sePuedeObtener(direccion: string, esperaMs = ESPERA_COMPROBACION_MS): Promise<boolean> {
  try {
    const r = await fetch(direccion, { cache: 'no-store', signal: AbortSignal.timeout(esperaMs) });
    // only the status is wanted: the file itself is not downloaded
    r.body?.cancel().catch(() => undefined);
    return r.ok;
  } catch {
    return false;
  }
}

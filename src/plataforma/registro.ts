/**
 * Registry of the shared state objects: one instance per class, made on first
 * lookup. Start-up registers the classes in their order; creation stays lazy.
 */
export type Clase<T> = new () => T;

const registradas: Clase<unknown>[] = [];
const instancias = new Map<Clase<unknown>, unknown>();

/** Registers the classes (in the given order); idempotent per class. */
export function registrar(...clases: Clase<unknown>[]): void {
  for (const c of clases) if (!registradas.includes(c)) registradas.push(c);
}

export function clasesRegistradas(): readonly Clase<unknown>[] {
  return registradas;
}

/** The one instance of a class, made on first lookup. */
export function obtener<T>(clase: Clase<T>): T {
  let inst = instancias.get(clase) as T | undefined;
  if (inst === undefined) {
    if (!registradas.includes(clase)) registradas.push(clase);
    inst = new clase();
    instancias.set(clase, inst);
  }
  return inst;
}

/** Whether the instance of a class has been made yet (lazy creation). */
export function creada(clase: Clase<unknown>): boolean {
  return instancias.has(clase);
}

/** Drops every instance (tests only). */
export function reiniciarRegistro(): void {
  instancias.clear();
}

import { OpcionRespuesta, opcionesNumeradas } from '../modelos/opcion_respuesta';
import { etiquetasServiciosAg13, etiquetasUsoUnidad } from './listados_parte1_largos';

/**
 * Fixed answer options of page 1. Shared, never copied or changed, by both
 * page-1 state objects, the pages and the form list.
 */

export { etiquetasServiciosAg13, etiquetasUsoUnidad };

/** Form type. */
export const listadoTipoBoleta = opcionesNumeradas(['1. Completa', '2. Rechazo', '3. No había nadie', '4. Desocupada', '5. En construcción', '6. En ruinas/demolida']);

/** Area of the dwelling. */
export const listadoAg1 = opcionesNumeradas(['1. Rural', '2. Urbana']);

/** #12 material of the walls. */
export const listadoMaterialParedes = opcionesNumeradas([
  '1. Adobe', '2. Bloque', '3. Baharaque', '4. Madera', '5. Desperdicios', '6. Ladrillo', '7. Yagua', '8. Otro', '9. No tiene', '10. NS/NR', '11. Bloque/madera', '12. Paredes sin forrar',
]);

/** #13 material of the roof. */
export const listadoMaterialTechos = opcionesNumeradas([
  '1. Desechos', '2. Paja o similar', '3. Teja de barro', '4. Lámina metálica', '5. Lámina de asbesto', '6. Concreto', '7. Shingle', '8. Otro', '9. NS/NR',
]);

/** #14 material of the floor. */
export const listadoMaterialPisos = opcionesNumeradas([
  '1. Tierra', '2. Plancha de cem.', '3. Madera rústica', '4. Ladrillo de barro', '5. Granito', '6. Cerámica', '7. Mosaico', '8. Otro', '9. NS/NR',
]);

/** #16 condition of the building. */
export const listadoCondicionEdificacion = opcionesNumeradas(['1. Buena', '2. Regular', '3. Mala']);

/** #19 state of the unit (number and name separated by a colon). */
export const listadoEstado = opcionesNumeradas(['1: Ocupada', '2: Desocupada', '3: En construccion', '4: En ruina/demolida']);

/** #20 tenure. */
export const listadoTenencia = opcionesNumeradas([
  '1. Propia dom. Pleno', '2. Propia dom. util', '3. Propia ocupacion', '4. Propia posesión', '5. Pagándola', '6. Alquilada', '7. Cedida', '8. NS/NR', '9. Prestada/cuidada',
]);

/** Sex of the owner. */
export const listadoSexo = opcionesNumeradas(['1. Hombre', '2. Mujer', '3. Ambos']);

/** The one yes/no list of #21, #31, ag2, ag3, ag4 and ag13. */
export const listadoSiNo = opcionesNumeradas(['1. Si', '2. No']);

/** #22 place of the kitchen. */
export const listadoUbicacionCocina = opcionesNumeradas(['1. Dentro', '2. Fuera', '3. Corredor', '4. Otro', '5. NS/NR']);

/** Labels of the #15 multi-select (main problems of the building); option n is the n-th. */
export const nombresProblemasEdificacion: readonly string[] = Object.freeze([
  '1. Sin repello exterior', '2. Sin repello interior', '3. Sin ambos repellos', '4. Piso de tierra', '5. Falta cielo falso', '6. Techo en mal estado', '7. Otro', '8. Ninguno',
]);

/** Labels of the #23 multi-select (what is used for cooking). */
export const nombresUtilizaCocinar: readonly string[] = Object.freeze([
  '1. Electricidad', '2. Gas volátil', '3. Gas Kerosén', '4. Leña', '5. Eco fogón', '6. Ninguno', '7. Otro', '8. NS/NR',
]);

/** Labels of the #24 multi-select (how the water is consumed). */
export const nombresConsumeAgua: readonly string[] = Object.freeze([
  '1. No tratada', '2. Botellón', '3. Filtrada', '4. Hervida', '5. Clorada', '6. Otro', '7. NS/NR',
]);

/** Options whose code is the three digits that begin each label. */
function opcionesPorCodigo(etiquetas: readonly string[]): readonly OpcionRespuesta[] {
  return Object.freeze(etiquetas.map((e) => new OpcionRespuesta(e.slice(0, 3), e)));
}

/** #18 uses of a unit (368 entries, codes "001" to "999"). */
export const listadoUsoUnidad = opcionesPorCodigo(etiquetasUsoUnidad);

/** Business types a unit may offer (353 entries, codes "019" to "900"). */
export const listadoServiciosAg13 = opcionesPorCodigo(etiquetasServiciosAg13);

/**
 * A code read back from an integer column, filled to three digits for a lookup
 * in the long lists: "5" gives "005", "19" gives "019"; other lengths stay.
 */
export function codigoTresDigitos(texto: string): string {
  if (texto.length === 1) return '00' + texto;
  if (texto.length === 2) return '0' + texto;
  return texto;
}

/** Label of the first option with that code (compared as text), or undefined. */
export function etiquetaDeCodigo(lista: readonly OpcionRespuesta[], codigo: string): string | undefined {
  for (const opcion of lista) if (opcion.codigo === codigo) return opcion.etiqueta;
  return undefined;
}

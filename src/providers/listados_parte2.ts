import { OpcionRespuesta, opcionesNumeradas } from '../modelos/opcion_respuesta';
import { MultiSelectItemFinal, opcionesMultiples } from '../modelos/multiselect_item';

/**
 * Answer options of page 2, shared by the add and the edit flow. Constants:
 * nothing changes them, so drop-downs and rows can rely on their identity.
 */

/** Options whose code is the number that begins the label ("99. Otros" is "99"). */
function opcionesPorNumero(etiquetas: readonly string[]): readonly OpcionRespuesta[] {
  return Object.freeze(etiquetas.map((e) => new OpcionRespuesta(e.slice(0, e.indexOf('.')), e)));
}

/** #34, #34b, #35: yes / no. */
export const listadoSeguridad34 = opcionesNumeradas(['Si', 'No']);
export const listadoSeguridad34b = opcionesNumeradas(['Si', 'No']);
export const listadoSeguridad35 = opcionesNumeradas(['Si', 'No']);

/** #36: how safe the residents feel in their neighbourhood. */
export const listadoSeguridad36 = opcionesNumeradas(['1. Están seguras', '2. No están seguras']);

/** #38 "Los Reciben:" of every service. */
export const listadoServicios38 = opcionesNumeradas(['Si', 'No', 'NS/NR']);

/** #38 "Estado:" of every service that has one. */
export const listadoEstadoServicios38 = opcionesNumeradas(['Bueno', 'Regular', 'Malo']);

/** #40 family vegetable garden, #41 works the land. */
export const listadoAlimentaria40 = opcionesNumeradas(['Si', 'No']);
export const listadoAlimentaria41 = opcionesNumeradas(['Si', 'No']);

/** #42 land tenure. */
export const listadoAlimentaria42 = opcionesNumeradas([
  '1. Propia dom. pleno',
  '2. Propia dom. útil',
  '3. Propia pagándola',
  '4. Alquilada',
  '5. Prestada',
  '6. En litigio',
  '7. Comunal',
  '8. No tiene',
  '9. No sabe / No responde',
]);

/** #42 follow-up: who holds the land. */
export const listadoP42Sexo = opcionesNumeradas(['1. Hombre', '2. Mujer', '3. Ambos']);

/** #43 food produced by the residents. */
export const listadoAlimentaria43 = opcionesNumeradas(['1. Si', '2. No', '3. No sabe / No responde']);

/** #44 enough food for own consumption. */
export const listadoAlimentaria44 = opcionesNumeradas(['1. Si', '2. No', '3. NS/NR']);

/** #47 surplus sold. */
export const listadoAlimentaria47 = opcionesNumeradas(['1. Si', '2. No']);

/** #46 crops of every row; the code is the number that begins the label ("99. Otros" is "99"). */
export const listadoCultivos46 = opcionesPorNumero([
  '1. Palma Africana',
  '2. Cacao',
  '3. Plátano',
  '4. Maíz',
  '5. Frijol',
  '6. Rambután',
  '7. Yuca',
  '8. Arroz',
  '9. Caña',
  '10. Banano',
  '11. Mangustín',
  '12. Pimienta',
  '13. Papaya',
  '14. Guayaba',
  '15. Café',
  '16. Naranja',
  '17. Árboles Maderables',
  '18. Chile',
  '19. Tomate',
  '20. Limones',
  '21. Tilapia',
  '22. Flores',
  '23. Piña',
  '24. Coco',
  '25. Sacate para granado',
  '26. Sacate para generación de energía',
  '99. Otros',
]);

/** #38b last extreme event: multi-select, option n has the code n (the number that begins its label). */
export const listadoSeguridad38b: readonly MultiSelectItemFinal[] = Object.freeze(
  opcionesMultiples([
    '1. Sequía',
    '2. Inundaciones',
    '3. Deslizamientos',
    '4. Incendios forestales',
    '5. Sismos',
    '6. NS/NR',
    '7. Otros',
    '8. Ninguno',
  ]),
);

import { EstadoParte3 } from './campos_parte3';

/**
 * The answers of a resident being entered (in either flow) or corrected in the
 * add flow. Members, setters and option lists: `EstadoParte3`.
 */
export class VariablesParte3 extends EstadoParte3 {
  readonly flujo = 'agregar' as const;
}

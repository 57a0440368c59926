import { EstadoParte4 } from './campos_parte4';

/** The answers of page 4 in the add flow. Members, setters and option lists: `EstadoParte4`. */
export class VariablesParte4 extends EstadoParte4 {
  readonly flujo = 'agregar' as const;
}

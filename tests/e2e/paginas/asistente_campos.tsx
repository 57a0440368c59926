// Test page: every field kind of the form pages under one form key, with a
// button that validates the key and shows the outcome.
import { useState } from 'react';
import { opcionesMultiples } from '../../../src/modelos/multiselect_item';
import { opcionesNumeradas } from '../../../src/modelos/opcion_respuesta';
import { ControladorTexto } from '../../../src/plataforma/controlador_texto';
import { LlaveFormulario } from '../../../src/plataforma/llave_formulario';
import { CampoSeleccionMultiple } from '../../../src/widgets/campo_seleccion_multiple';
import {
  InputSencilloConValidacion,
  InputSencilloConValidacionSinCuadroSoloNumeros,
  InputSencilloConValidacionSoloNumeros,
  InputSencilloSinValidacionSinCuadroSoloNumeros,
  InputSencilloSinValidacionSoloNumeros,
  InputTextAreaSinValidacion,
} from '../../../src/widgets/campos_texto';
import { ContextoLlave } from '../../../src/widgets/contexto_llave';
import { NuevoDropdown, NuevoDropdownSinEstilo } from '../../../src/widgets/nuevo_dropdown';
import { montarPagina } from './montaje';

const llave = new LlaveFormulario('prueba');
const nombre = new ControladorTexto();
const telefono = new ControladorTexto();
const edad = new ControladorTexto();
const observacion = new ControladorTexto();
const celda = new ControladorTexto();
const celda82 = new ControladorTexto();
const siNo = opcionesNumeradas(['1. Si', '2. No']);
const problemas = opcionesMultiples(['1. Uno', '2. Dos', '3. Tres', '4. Cuatro', '5. Cinco', '6. Seis', '7. Siete', '8. Ocho']);

function Campos() {
  const [resultado, setResultado] = useState('');
  const [multiple, setMultiple] = useState('');
  return (
    <ContextoLlave value={llave}>
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <InputSencilloConValidacion controlador={nombre} etiqueta="Escriba el nombre..." />
        <InputSencilloSinValidacionSoloNumeros controlador={telefono} etiqueta="Escriba el numero..." longitudMaxima={8} />
        <InputSencilloConValidacionSoloNumeros controlador={edad} etiqueta="Edad" longitudMaxima={3} />
        <InputTextAreaSinValidacion controlador={observacion} etiqueta="Observación..." />
        <NuevoDropdown opciones={siNo} valor={null} llave="ag13" nombreAccesible="ag13" />
        <div style={{ display: 'flex', gap: 8 }}>
          <InputSencilloSinValidacionSinCuadroSoloNumeros controlador={celda} longitudMaxima={3} nombreAccesible="celda" />
          <InputSencilloConValidacionSinCuadroSoloNumeros controlador={celda82} longitudMaxima={2} nombreAccesible="celda82" />
          <NuevoDropdownSinEstilo opciones={siNo} requerido={false} valor={null} llave="seguridad38a6" nombreAccesible="servicio" />
        </div>
        <CampoSeleccionMultiple opciones={problemas} alConfirmar={(l) => setMultiple(l.map((o) => o.id).join(','))} />
        <button onClick={() => setResultado(llave.validar() ? 'valido' : 'invalido')}>Validar</button>
        <p>
          resultado: <span id="resultado">{resultado}</span> multiple: <span id="multiple">{multiple}</span>
        </p>
      </div>
    </ContextoLlave>
  );
}

montarPagina(<Campos />);

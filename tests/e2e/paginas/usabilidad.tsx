// Test page: the add wizard with its real pages 2, 3 and 4 behind a frame-only
// page 1 (whose "Siguiente" checks nothing), or with real pages 3 and 4 behind
// frame-only pages 1 and 2, over the browser database seeded with a user and
// the catalogues the resident screen offers. The list shows what the wizard
// closes with.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DatabaseVup } from '../../../src/bd/bd';
import { OcupacionesModelo } from '../../../src/modelos/ocupaciones_modelo';
import { ProfesionesModelo } from '../../../src/modelos/profesiones_modelo';
import { UsuariosModelo } from '../../../src/modelos/usuarios_modelo';
import { navegador, PilaNavegacion } from '../../../src/plataforma/navegacion';
import { obtener } from '../../../src/plataforma/registro';
import { AreaToasts } from '../../../src/plataforma/toast';
import { AgregarBoletaControl, PAGINAS_AGREGAR } from '../../../src/pantallas/agregar_boleta_control';
import { PAGINAS_PROVISIONALES_AGREGAR } from '../../../src/pantallas/paginas/marco_pagina_provisional';
import { resetearFlujo } from '../../../src/pantallas/paginas/pagina1_logica';
import { VariablesParte1 } from '../../../src/providers/provider_variables_parte1';
import { crearTema } from '../../../src/tema';

const CODALEA_PRUEBA = 'usabilidadE2E01';

async function sembrar(): Promise<void> {
  const bd = DatabaseVup.instance;
  if ((await bd.obtenerUsuarios()).length > 0) return;
  await bd.agregarUsuarios(new UsuariosModelo(7, 'usrE2E', 'Ana', 'Pérez', 'a@b.hn', 1, 3, 4));
  await bd.agregarOcupaciones(new OcupacionesModelo(40, '6111', 'Agricultor'));
  await bd.agregarOcupaciones(new OcupacionesModelo(41, '5223', 'Vendedor'));
  await bd.agregarProfesiones(new ProfesionesModelo(8, 'Maestro'));
}

function Lista() {
  const [listo, setListo] = useState(false);
  const [resultado, setResultado] = useState('ninguno');
  useEffect(() => {
    void sembrar().then(() => setListo(true));
  }, []);
  const abrir = async (desdeParte: 2 | 3) => {
    resetearFlujo(false);
    // no inhabitant: page 4's save gets past the count of residents to its own check
    obtener(VariablesParte1).numeroHabitantesxVivienda.text = '0';
    const paginas = {
      ...PAGINAS_AGREGAR,
      pagina1: PAGINAS_PROVISIONALES_AGREGAR.pagina1,
      ...(desdeParte === 3 ? { pagina2: PAGINAS_PROVISIONALES_AGREGAR.pagina2 } : {}),
    };
    const r = await navegador.push<boolean>(() => (
      <AgregarBoletaControl nombreEncuestador="Ana" codaleaBoleta={CODALEA_PRUEBA} usosUnidad={[]} serviciosAg13={[]} paginas={paginas} />
    ));
    setResultado(String(r));
  };
  if (!listo) return <p>Preparando...</p>;
  return (
    <div style={{ padding: 16 }}>
      <p>Lista de prueba</p>
      <button onClick={() => void abrir(2)}>Abrir desde parte 2</button>
      <button onClick={() => void abrir(3)}>Abrir desde parte 3</button>
      <p>
        resultado: <span id="resultado">{resultado}</span>
      </p>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={crearTema()}>
      <CssBaseline />
      <PilaNavegacion inicial={() => <Lista />} />
      <AreaToasts />
    </ThemeProvider>
  </StrictMode>,
);

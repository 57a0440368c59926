// Test page: the searchable selector on the 368 uses of a unit, the multiple one
// on the same list, and the single one on only its first 14 entries.
import { useState } from 'react';
import { etiquetasUsoUnidad } from '../../../src/providers/listados_parte1_largos';
import { SelectorBuscable, SelectorBuscableMultiple } from '../../../src/widgets/selector_buscable';
import { montarPagina } from './montaje';

const CATORCE = etiquetasUsoUnidad.slice(0, 14);

function Selectores() {
  const [uso, setUso] = useState<string | null>(null);
  const [usos, setUsos] = useState<string[]>([]);
  const [corto, setCorto] = useState<string | null>(null);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div data-selector="largo">
        <SelectorBuscable opciones={etiquetasUsoUnidad} etiqueta="Usos de unidad..." valor={uso} alElegir={setUso} />
      </div>
      <div data-selector="multiple">
        <SelectorBuscableMultiple opciones={etiquetasUsoUnidad} etiqueta="Varios usos..." valores={usos} alCambiar={setUsos} />
      </div>
      <div data-selector="corto">
        <SelectorBuscable opciones={CATORCE} etiqueta="Catorce usos..." valor={corto} alElegir={setCorto} />
      </div>
      <p>
        elegido: <span id="elegido">{uso ?? ''}</span> varios: <span id="varios">{usos.join('|')}</span> corto:{' '}
        <span id="corto">{corto ?? ''}</span>
      </p>
    </div>
  );
}

montarPagina(<Selectores />);

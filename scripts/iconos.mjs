// Makes the installed app's PNG icons from public/icono.svg, drawn by the
// Chromium of the browser tests (`node scripts/iconos.mjs`; run it again after
// a change to the picture and commit the PNG files):
// - icono-192.png and icono-512.png: the picture as it is, on transparent;
// - icono-maskable-512.png: for launchers that cut the icon to their own shape.
//   The background colour of the picture (its first rect) fills the whole
//   square, and the rest of the picture lies inside the central circle of 80%
//   of the size (the part every launcher's shape keeps); it is drawn smaller
//   only if it reaches out of that circle.
/* global Image, btoa, document -- of the page that draws the icons */
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { buscarChromium, MENSAJE_SIN_CHROMIUM } from './chromium.mjs';

const PUBLICO = resolve(import.meta.dirname, '../public');
/** Radius of the safe zone of a maskable icon, as a share of its size. */
const RADIO_SEGURO = 0.4;

const ejecutable = buscarChromium();
if (!ejecutable) {
  console.error(MENSAJE_SIN_CHROMIUM);
  process.exit(1);
}
const svg = readFileSync(resolve(PUBLICO, 'icono.svg'), 'utf8');
const fondo = /<rect\b[^>]*\bfill="(#[0-9a-fA-F]{6})"/.exec(svg)?.[1];
if (!fondo) throw new Error('icono.svg: no se encontró el color de fondo (fill del primer rect)');

const navegador = await chromium.launch({ executablePath: ejecutable, headless: true, args: ['--disable-gpu'] });
try {
  const pagina = await navegador.newPage();
  const iconos = await pagina.evaluate(
    async ({ svg, fondo, radioSeguro }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;base64,${btoa(svg)}`;
      await img.decode();
      /** The picture drawn on an n x n canvas at `escala` of its side, centred, on `relleno` (none: transparent). */
      const dibujar = (n, escala, relleno) => {
        const c = document.createElement('canvas');
        c.width = c.height = n;
        const g = c.getContext('2d');
        if (relleno) {
          g.fillStyle = relleno;
          g.fillRect(0, 0, n, n);
        }
        const lado = n * escala;
        g.drawImage(img, (n - lado) / 2, (n - lado) / 2, lado, lado);
        return c;
      };
      const rgb = [1, 3, 5].map((i) => parseInt(fondo.slice(i, i + 2), 16));
      /** The farthest pixel from the centre that is not the background, as a share of the size. */
      const alcance = (c) => {
        const n = c.width;
        const datos = c.getContext('2d').getImageData(0, 0, n, n).data;
        let max = 0;
        for (let y = 0; y < n; y++) {
          for (let x = 0; x < n; x++) {
            const i = (y * n + x) * 4;
            if (rgb.every((v, k) => Math.abs(datos[i + k] - v) <= 8)) continue;
            max = Math.max(max, Math.hypot(x + 0.5 - n / 2, y + 0.5 - n / 2) / n);
          }
        }
        return max;
      };
      const n = 512;
      const escala = Math.min(1, radioSeguro / alcance(dibujar(n, 1, fondo)));
      const adaptable = dibujar(n, escala, fondo);
      if (alcance(adaptable) > radioSeguro) throw new Error('el dibujo no cabe en la zona segura');
      return {
        'icono-192.png': dibujar(192, 1).toDataURL('image/png'),
        'icono-512.png': dibujar(512, 1).toDataURL('image/png'),
        'icono-maskable-512.png': adaptable.toDataURL('image/png'),
      };
    },
    { svg, fondo, radioSeguro: RADIO_SEGURO },
  );
  for (const [nombre, datos] of Object.entries(iconos)) {
    writeFileSync(resolve(PUBLICO, nombre), Buffer.from(datos.slice(datos.indexOf(',') + 1), 'base64'));
    console.log(`public/${nombre}`);
  }
} finally {
  await navegador.close();
}

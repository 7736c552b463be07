// Records the stand-in's sample video: a few seconds of a moving drawing, captured from
// a canvas by chromium's MediaRecorder as VP8 WebM (Debian's chromium plays no H.264).
// Run once after changing the drawing: node scripts/make-sample-video.mjs
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';

const OUT = 'stand-in/media/sample.webm';
const SECONDS = 3;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
const base64 = await page.evaluate(async (seconds) => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 120_000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  const t0 = performance.now();
  const draw = () => {
    const t = Math.min((performance.now() - t0) / (seconds * 1000), 1);
    // A bright room with no words on it: wall and floor, a window, a sofa, a table with a
    // bouncing ball, and a sun that moves along the wall.
    g.fillStyle = '#f6efe4';
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = '#cdbfa6';
    g.fillRect(0, 128, 320, 52);
    g.fillStyle = '#ffd98a';
    g.beginPath();
    g.arc(40 + t * 60, 40, 14, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#dff1ff';
    g.fillRect(200, 24, 72, 60);
    g.strokeStyle = '#fff';
    g.lineWidth = 5;
    g.strokeRect(200, 24, 72, 60);
    g.beginPath();
    g.moveTo(236, 24);
    g.lineTo(236, 84);
    g.moveTo(200, 54);
    g.lineTo(272, 54);
    g.stroke();
    g.fillStyle = '#7a8fc2';
    g.fillRect(40, 96, 120, 40);
    g.fillStyle = '#8fa3d4';
    g.fillRect(50, 80, 100, 30);
    g.fillStyle = '#a0785a';
    g.fillRect(180, 112, 80, 8);
    g.fillRect(186, 120, 6, 20);
    g.fillRect(248, 120, 6, 20);
    g.fillStyle = '#e57373';
    g.beginPath();
    g.arc(220, 104 - Math.abs(Math.sin(t * Math.PI * 2 * seconds)) * 14, 7, 0, Math.PI * 2);
    g.fill();
    if (recorder.state === 'recording') requestAnimationFrame(draw);
  };
  recorder.start();
  draw();
  await new Promise((r) => setTimeout(r, seconds * 1000));
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}, SECONDS);
await browser.close();
const bytes = Buffer.from(base64, 'base64');
writeFileSync(OUT, bytes);
console.log(`${OUT}: ${bytes.length} bytes`);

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
  // Hooked up before recording starts. The recorder hands over its last data before it fires stop,
  // so once this resolves the chunks are complete.
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  const t0 = performance.now();
  const draw = () => {
    const t = (performance.now() - t0) / 1000;
    g.fillStyle = '#fdf1e4';
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = '#ff9e01';
    g.beginPath();
    // The centre moves 80 px a second from x = 40 towards 280, then jumps back. That takes 3
    // seconds, the length of the recording, so the clip ends about where it began when looped.
    g.arc(40 + ((t * 80) % 240), 90, 28, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#333';
    g.font = '20px sans-serif';
    g.fillText('sample video', 100, 160);
    if (recorder.state === 'recording') requestAnimationFrame(draw);
  };
  // Recording must start before the first draw: draw() asks for another frame only while the
  // recorder is recording, so the other order would leave one still picture.
  recorder.start();
  draw();
  await new Promise((r) => setTimeout(r, seconds * 1000));
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  // What evaluate returns must survive serialising, so the bytes travel to Node as base64 text.
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}, SECONDS);
await browser.close();
const bytes = Buffer.from(base64, 'base64');
writeFileSync(OUT, bytes);
console.log(`${OUT}: ${bytes.length} bytes`);

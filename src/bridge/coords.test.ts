/*
 * Checks wgs84ToGcj02 on both sides of its boundary: a point in mainland China must move north and
 * east by a plausible distance, and one abroad must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './coords';

// Metres between two nearby points, flat-earth approximation.
const metres = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) => {
  // A degree of latitude is about 111,320 m; one of longitude shrinks with the cosine, to about
  // 85,400 m at 39.9 degrees.
  const dy = (a.latitude - b.latitude) * 111320;
  const dx = (a.longitude - b.longitude) * 111320 * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dx, dy);
};

describe('wgs84ToGcj02', () => {
  it('shifts a position in mainland China by a few hundred metres, north-east', () => {
    const gps = { latitude: 39.9087, longitude: 116.3975 };
    const gcj = wgs84ToGcj02(gps);
    expect(gcj.latitude).toBeGreaterThan(gps.latitude);
    expect(gcj.longitude).toBeGreaterThan(gps.longitude);
    expect(metres(gps, gcj)).toBeGreaterThan(300);
    expect(metres(gps, gcj)).toBeLessThan(800);
  });

  it('leaves positions outside China as they are', () => {
    expect(wgs84ToGcj02({ latitude: 48.8584, longitude: 2.2945 })).toEqual({ latitude: 48.8584, longitude: 2.2945 });
  });
});

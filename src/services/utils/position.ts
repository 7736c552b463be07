// A position reader that remembers the last position it read for the rest of the
// run. The shared utilities and the mall side each hold one of their own.
import { bridge } from '@/bridge';

export interface LatLng {
  lat: number | undefined;
  lng: number | undefined;
}

/** `source` names the module in the debug log. */
export function createLocationReader(source: string): () => Promise<LatLng> {
  let remembered: LatLng = { lat: undefined, lng: undefined };
  return async () => {
    try {
      const p = await bridge.getPosition('gcj02');
      remembered = { lat: p.latitude, lng: p.longitude };
    } catch (err) {
      console.log(source, 'getLocation fail', err);
    }
    return { ...remembered };
  };
}

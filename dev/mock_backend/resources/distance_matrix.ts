/**
 * Stand-in of Google Maps' Distance Matrix service, which the appointment request asks for the
 * road distances from the member's home to the reception sites. Each address ends with its
 * postcode or department number in brackets ("12 rue des Tanneurs (33000)", "ULV de Mérignac
 * (33)"); the distance is the one between the departments' main towns, lengthened as a road is,
 * plus a few kilometres drawn from the address itself, so the same pair always gives the same
 * answer. An address without a known department is not found, as the real service answers for a
 * place it cannot locate. Like the real service, it answers 200 even when it refuses the request.
 */
import { json } from '../replies';
import type { MockReply, Resource } from '../types';

export const DISTANCE_MATRIX_PATH = '/maps/api/distancematrix/json';

/** Latitude and longitude of the main town of the departments the demo caisses serve, and around. */
const DEPARTEMENTS: Readonly<Record<string, readonly [number, number]>> = {
  '13': [43.2965, 5.3698], // Marseille
  '24': [45.1846, 0.7214], // Périgueux
  '33': [44.8378, -0.5792], // Bordeaux
  '38': [45.1885, 5.7245], // Grenoble
  '40': [43.8902, -0.4999], // Mont-de-Marsan
  '59': [50.6292, 3.0573], // Lille
  '62': [50.291, 2.7775], // Arras
  '69': [45.764, 4.8357], // Lyon
  '75': [48.8566, 2.3522], // Paris
  '83': [43.1242, 5.928], // Toulon
  '92': [48.8924, 2.2071], // Nanterre
  '93': [48.9362, 2.3574], // Bobigny
  '94': [48.7904, 2.4556], // Créteil
};

const ROAD_FACTOR = 1.3;
const AVERAGE_SPEED_M_PER_S = 70_000 / 3600;

function departementOf(address: string): string | undefined {
  const match = /\((\d{2})\d{0,3}\)\s*$/.exec(address);
  return match?.[1] !== undefined && DEPARTEMENTS[match[1]] !== undefined ? match[1] : undefined;
}

function hash(text: string): number {
  let value = 0;
  for (const char of text) value = (value * 31 + char.charCodeAt(0)) % 100_003;
  return value;
}

function crowFlightMetres([lat1, lon1]: readonly [number, number], [lat2, lon2]: readonly [number, number]): number {
  const radians = (degrees: number): number => (degrees * Math.PI) / 180;
  const a =
    Math.sin(radians(lat2 - lat1) / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lon2 - lon1) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

function distanceText(metres: number): string {
  return metres < 10_000 ? `${(metres / 1000).toFixed(1).replace('.', ',')} km` : `${Math.round(metres / 1000)} km`;
}

function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return `${minutes} min`;
  const rest = minutes % 60;
  return rest === 0 ? `${Math.floor(minutes / 60)} h` : `${Math.floor(minutes / 60)} h ${String(rest).padStart(2, '0')}`;
}

function element(origin: string, destination: string): Record<string, unknown> {
  const from = departementOf(origin);
  const to = departementOf(destination);
  if (from === undefined || to === undefined) return { status: 'NOT_FOUND' };
  const local = 1_500 + (hash(`${origin}|${destination}`) % 14_000);
  const metres = Math.round(crowFlightMetres(DEPARTEMENTS[from]!, DEPARTEMENTS[to]!) * ROAD_FACTOR) + local;
  const seconds = Math.round(metres / AVERAGE_SPEED_M_PER_S);
  return {
    distance: { text: distanceText(metres), value: metres },
    duration: { text: durationText(seconds), value: seconds },
    status: 'OK',
  };
}

function refused(status: string, message: string): MockReply {
  return json({ destination_addresses: [], error_message: message, origin_addresses: [], rows: [], status });
}

function understood(address: string): string {
  return `${address.replace(/\s*\([^)]*\)\s*$/, '')}, France`;
}

export const distanceMatrixResources: Resource[] = [
  {
    method: 'GET',
    path: DISTANCE_MATRIX_PATH,
    public: true,
    csrf: false,
    handle(request) {
      const key = request.query.get('key') ?? '';
      if (key === '') {
        return refused('REQUEST_DENIED', 'You must use an API key to authenticate each request to Google Maps Platform APIs.');
      }
      const origins = (request.query.get('origins') ?? '').split('|').filter((address) => address !== '');
      const destinations = (request.query.get('destinations') ?? '').split('|').filter((address) => address !== '');
      if (origins.length === 0 || destinations.length === 0) {
        return refused('INVALID_REQUEST', 'Invalid request. Missing the \'origins\' or \'destinations\' parameter.');
      }
      return json({
        destination_addresses: destinations.map(understood),
        origin_addresses: origins.map(understood),
        rows: origins.map((origin) => ({ elements: destinations.map((destination) => element(origin, destination)) })),
        status: 'OK',
      });
    },
  },
];

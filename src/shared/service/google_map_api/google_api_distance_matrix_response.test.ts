/*
 * Checks how a Distance Matrix answer becomes typed rows and which malformed answers are rejected.
 * A small builder supplies a well-formed body with a single origin row, and the cases alter it
 * through its elements or its top-level overrides. Rejections come in two kinds: a required entry
 * that is absent or null gives an ArgumentError, and one present with the wrong type gives a
 * TypeError. No state is changed between cases, so they can run in any order.
 */
import { ArgumentError } from '@/shared/extension/map_extension';

import { GoogleApiDistanceMatrixResponse } from './google_api_distance_matrix_response';

type Json = Record<string, unknown>;

const MERIGNAC = { distance: { text: '9,8 km', value: 9812 }, duration: { text: '17 min', value: 1034 }, status: 'OK' };

/**
 * The overrides are spread last, so they replace the defaults. Passing undefined keeps the key
 * with no value, which the reader treats as missing.
 */
function answer(elements: unknown[], changes: Json = {}): Json {
  return {
    destination_addresses: ['ULV de Mérignac, France', 'ULV de Libourne, France'],
    origin_addresses: ['12 rue des Tanneurs, France'],
    rows: [{ elements }],
    status: 'OK',
    ...changes,
  };
}

describe('GoogleApiDistanceMatrixResponse.fromJson', () => {
  it('reads one element per destination, a destination not found without distance nor duration', () => {
    const response = GoogleApiDistanceMatrixResponse.fromJson(answer([MERIGNAC, { status: 'NOT_FOUND' }]));
    const [merignac, libourne] = response.rows[0]?.elements ?? [];
    expect(merignac).toMatchObject({ status: 'OK', distance: { value: 9812, text: '9,8 km' }, duration: { value: 1034, text: '17 min' } });
    expect(libourne).toMatchObject({ status: 'NOT_FOUND', distance: undefined, duration: undefined });
  });

  it('takes a null distance or duration as absent', () => {
    const response = GoogleApiDistanceMatrixResponse.fromJson(answer([{ status: 'ZERO_RESULTS', distance: null, duration: null }]));
    expect(response.rows[0]?.elements[0]).toMatchObject({ distance: undefined, duration: undefined });
  });

  // The empty lists are needed here: the addresses and rows stay required whatever the status, so
  // a refusal without them would throw.
  it('returns a refused request unchanged, its status not examined', () => {
    const refused = { destination_addresses: [], origin_addresses: [], rows: [], status: 'REQUEST_DENIED', error_message: 'Clé refusée' };
    expect(GoogleApiDistanceMatrixResponse.fromJson(refused).rows).toEqual([]);
  });

  it.each([
    ['the origins', answer([MERIGNAC], { origin_addresses: undefined }), 'DistanceMatrixResponse.origin_addresses'],
    ['the destinations', answer([MERIGNAC], { destination_addresses: null }), 'DistanceMatrixResponse.destination_addresses'],
    ['the rows', answer([MERIGNAC], { rows: undefined }), 'DistanceMatrixResponse.rows'],
    ['the elements of a row', answer([], { rows: [{}] }), '_Elements into DistanceMatrixResponse.elements'],
    ['the status of an element', answer([{ distance: MERIGNAC.distance }]), '_Element into DistanceMatrixResponse.status'],
    [
      'the metres of a distance',
      answer([{ ...MERIGNAC, distance: { text: '9,8 km' } }]),
      '_Distance into _Element into DistanceMatrixResponse.value',
    ],
    [
      'the wording of a duration',
      answer([{ ...MERIGNAC, duration: { value: 1034 } }]),
      '_Duration into _Element into DistanceMatrixResponse.text',
    ],
  ])('fails without %s, with the argument error named after the class', (_label, json, name) => {
    // Caught by hand because toThrow compares messages, not the error's name. If nothing is
    // thrown, this stays undefined and the instance check fails.
    let failure: unknown;
    try {
      GoogleApiDistanceMatrixResponse.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ArgumentError);
    expect((failure as ArgumentError).name).toBe(name);
  });

  // Values are not converted: the text "9812" is refused although it reads as a number, and 9812.5
  // fails the integer check.
  it.each([
    ['metres written as text', answer([{ ...MERIGNAC, distance: { text: '9,8 km', value: '9812' } }])],
    ['metres with a fraction', answer([{ ...MERIGNAC, distance: { text: '9,8 km', value: 9812.5 } }])],
    ['an origin that is not a text', answer([MERIGNAC], { origin_addresses: [33000] })],
    ['an element that is not an object', answer(['OK'])],
    ['a distance that is not an object', answer([{ ...MERIGNAC, distance: '9,8 km' }])],
  ])('fails on %s with a type error', (_label, json) => {
    expect(() => GoogleApiDistanceMatrixResponse.fromJson(json)).toThrow(TypeError);
  });
});

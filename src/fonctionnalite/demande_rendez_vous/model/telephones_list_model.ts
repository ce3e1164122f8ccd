/*
 * Wraps a decoded JSON list of strings. One wrong element fails the whole list: ['0612345678',
 * 612345678] throws with `[1]` and "got a number" in the message.
 */
import { asJsonList } from '@/shared/extension/map_extension';

/** The member's known telephone numbers, in the order received. */
export class TelephonesListModel {
  constructor(readonly telephones: readonly string[]) {}

  static fromJson(json: unknown): TelephonesListModel {
    return new TelephonesListModel(
      asJsonList(json, 'TelephonesListModel').map((item, index) => {
        if (typeof item !== 'string') throw new TypeError(`TelephonesListModel.[${index}]: expected a string, got a ${typeof item}`);
        return item;
      }),
    );
  }
}

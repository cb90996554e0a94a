/**
 * Counts notification sounds instead of playing any, until reset.
 */
export const fakeSound = {
  plays: 0,
  reset() {
    fakeSound.plays = 0;
  },
};

export function playNotificationSound(): void {
  fakeSound.plays += 1;
}

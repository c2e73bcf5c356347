/** A place the user marked on the map: its name, an optional area, and the pin's position. */
export type DroppedPin = {
  readonly name: string;
  readonly area: string | null;
  readonly latitude: number;
  readonly longitude: number;
};

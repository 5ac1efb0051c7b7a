/** Auto-scroll speeds, shared by both readers and the image list: points moved per step. */
export enum SpeedEnum {
  X0 = 0,
  X1 = 1,
  X2 = 2,
  X3 = 3,
}

/** About the screen of a receipt's last shot; handed on with the photos and sent with them. */
export type DeviceInfo = {
  screen_width: number;
  screen_height: number;
  screen_origin_x: number;
  screen_origin_y: number;
  screen_extra_y: number;
};

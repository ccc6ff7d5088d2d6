// The palette. Colours are 0xAARRGGBB numbers; `css` gives the text the styles use.
export class AppColors {
  static readonly primaryColor = AppColors._color("#ED2236");
  static readonly backgroundColor = AppColors._color("#F4F5F7");
  static readonly textColor = AppColors._color("#454F63");
  static readonly disabledButton = AppColors._color("#757575");

  /** "#RRGGBB" → 0xFFRRGGBB. */
  static _color(hex: string): number {
    return (0xff000000 | parseInt(hex.substring(1, 7), 16)) >>> 0;
  }

  /** 0xAARRGGBB → "#RRGGBB" (the palette is fully opaque). */
  static css(color: number): string {
    return `#${(color & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
  }
}

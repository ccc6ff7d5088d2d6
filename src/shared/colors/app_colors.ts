// The palette. Colours are 0xAARRGGBB numbers; `css` gives the text the styles use.
export class AppColors {
  /** Fills, icons and large text (24 px, or 18.7 px bold, and up). */
  static readonly primaryColor = AppColors._color("#ED2236");
  /**
   * The primary red for red text under 24 px (18.7 px bold) and for fills behind white
   * text under that size: the primary colour measures 3.94:1 on the background and 4.30:1
   * under white, below the 4.5:1 that such text needs.
   */
  static readonly primaryTextColor = AppColors._color("#D51E30");
  static readonly backgroundColor = AppColors._color("#F4F5F7");
  static readonly textColor = AppColors._color("#454F63");
  static readonly disabledButton = AppColors._color("#757575");

  /** "#RRGGBB" → 0xFFRRGGBB. */
  static _color(hex: string): number {
    return (0xff000000 | parseInt(hex.substring(1, 7), 16)) >>> 0;
  }

  /** WCAG contrast ratio of two opaque colours, from 1 to 21. */
  static contrast(a: number, b: number): number {
    const luminance = (color: number) => {
      const channel = (shift: number) => {
        const c = ((color >> shift) & 0xff) / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
    };
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (light + 0.05) / (dark + 0.05);
  }

  /** 0xAARRGGBB → "#RRGGBB" (the palette is fully opaque). */
  static css(color: number): string {
    return `#${(color & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
  }
}

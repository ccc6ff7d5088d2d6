import sharp from "sharp";
import { readdirSync } from "node:fs";
const names = readdirSync("screenshots/webkit").filter(n => n.endsWith(".png")).sort();
const W = 195, H = 422, per = 6;
for (let i = 0; i < names.length; i += per) {
  const group = names.slice(i, i + per);
  const composites = [];
  for (const [j, n] of group.entries()) {
    for (const [k, e] of ["webkit", "firefox"].entries()) {
      const buf = await sharp(`screenshots/${e}/${n}`).resize(W, H, { fit: "contain", background: "#888" }).toBuffer();
      composites.push({ input: buf, left: (j * 2 + k) * (W + 4), top: 0 });
    }
  }
  await sharp({ create: { width: group.length * 2 * (W + 4), height: H, channels: 3, background: "#000" } }).composite(composites).png().toFile(`/tmp/eng/sheet-${i / per}.png`);
  console.log(i / per, group.join(" "));
}

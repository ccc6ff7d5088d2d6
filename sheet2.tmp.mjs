import sharp from "sharp";
const names = process.argv.slice(2);
const W = 240, H = 430;
const composites = [];
for (const [j, n] of names.entries()) composites.push({ input: await sharp(`screenshots/text-size/${n}`).resize(W, H, { fit: "contain", background: "#888" }).toBuffer(), left: j * (W + 4), top: 0 });
await sharp({ create: { width: names.length * (W + 4), height: H, channels: 3, background: "#000" } }).composite(composites).png().toFile(`/tmp/eng/ts.png`);

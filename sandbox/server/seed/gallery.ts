/**
 * The stock-picture library of the sandbox: dishes with Chinese names, each drawn as an SVG
 * picture (a plate, bowl or glass seen from above, with the dish's colours and its name).
 */

export type DishStyle = "plate" | "rice" | "noodles" | "soup" | "drink" | "dessert";

/**
 * `category` is what a search matches, while `style` alone picks the drawing, and the two need not
 * agree: 水煮鱼 is a 热菜 drawn in a soup bowl, and 鲜肉水饺 is a 主食 drawn with the dessert shape.
 */
export interface GalleryDish {
  /**
   * Seeds the random source and picks the table background and the rim tint, so a changed id means
   * a different picture.
   */
  id: number;
  name: string;
  category: "热菜" | "凉菜" | "主食" | "汤羹" | "饮品" | "甜品";
  style: DishStyle;
  /** Main colour, second colour, garnish. */
  colors: [string, string, string];
}

/**
 * The order is part of the data, because ids are given by position. A new dish belongs at the end:
 * put in the middle, it would shift the id, and with it the picture, of the dishes after it.
 */
const dishes: Array<Omit<GalleryDish, "id">> = [
  { name: "宫保鸡丁", category: "热菜", style: "plate", colors: ["#e8a25a", "#b8321e", "#f4d7a1"] },
  { name: "鱼香肉丝", category: "热菜", style: "plate", colors: ["#c8572e", "#7a3b1d", "#5aa04a"] },
  { name: "麻婆豆腐", category: "热菜", style: "plate", colors: ["#f3e2c0", "#c0301f", "#4d8f3a"] },
  { name: "回锅肉", category: "热菜", style: "plate", colors: ["#d98b5f", "#f0d3b5", "#3f8f3f"] },
  { name: "红烧肉", category: "热菜", style: "plate", colors: ["#8c2f16", "#b5532a", "#6aa84f"] },
  { name: "糖醋里脊", category: "热菜", style: "plate", colors: ["#e0762d", "#c9431d", "#f2f2f2"] },
  { name: "水煮鱼", category: "热菜", style: "soup", colors: ["#d8361d", "#f6eadb", "#3d8c34"] },
  { name: "辣子鸡", category: "热菜", style: "plate", colors: ["#b5461f", "#d21f16", "#e7c27a"] },
  { name: "青椒肉丝", category: "热菜", style: "plate", colors: ["#4e9a32", "#c7865a", "#9ccc65"] },
  { name: "西红柿炒鸡蛋", category: "热菜", style: "plate", colors: ["#f4c430", "#e2401f", "#4f9a3a"] },
  { name: "干煸四季豆", category: "热菜", style: "plate", colors: ["#5c8f2e", "#8b5a2b", "#c0392b"] },
  { name: "地三鲜", category: "热菜", style: "plate", colors: ["#7b3f8c", "#e0a43a", "#3f8f3f"] },
  { name: "京酱肉丝", category: "热菜", style: "plate", colors: ["#6d2e17", "#f2efe6", "#7cb342"] },
  { name: "可乐鸡翅", category: "热菜", style: "plate", colors: ["#9a4a1c", "#c9762f", "#e6d7a8"] },
  { name: "土豆烧牛肉", category: "热菜", style: "plate", colors: ["#e3b04b", "#7b3a1e", "#5f9e3a"] },
  { name: "蒜蓉西兰花", category: "热菜", style: "plate", colors: ["#2f8a3b", "#5fb04a", "#f6f1d9"] },
  { name: "小炒黄牛肉", category: "热菜", style: "plate", colors: ["#7a3b22", "#2e7d32", "#e53935"] },
  { name: "啤酒鸭", category: "热菜", style: "plate", colors: ["#a0522d", "#d2863c", "#ef5350"] },
  { name: "拍黄瓜", category: "凉菜", style: "plate", colors: ["#6aaa3a", "#e8f3d0", "#c62828"] },
  { name: "凉拌木耳", category: "凉菜", style: "plate", colors: ["#2b2420", "#ef5350", "#8bc34a"] },
  { name: "口水鸡", category: "凉菜", style: "plate", colors: ["#f6e7cf", "#c62828", "#43a047"] },
  { name: "夫妻肺片", category: "凉菜", style: "plate", colors: ["#a84a2a", "#d32f2f", "#7cb342"] },
  { name: "皮蛋豆腐", category: "凉菜", style: "plate", colors: ["#f8f4e8", "#3e3a2e", "#66bb6a"] },
  { name: "扬州炒饭", category: "主食", style: "rice", colors: ["#f1d47a", "#e8833a", "#66bb6a"] },
  { name: "蛋炒饭", category: "主食", style: "rice", colors: ["#f7e39a", "#f4c430", "#7cb342"] },
  { name: "牛肉拉面", category: "主食", style: "noodles", colors: ["#f3dfae", "#8d3c1f", "#43a047"] },
  { name: "担担面", category: "主食", style: "noodles", colors: ["#f0d49a", "#c62828", "#558b2f"] },
  { name: "葱油拌面", category: "主食", style: "noodles", colors: ["#d9a85b", "#5d3a1a", "#4caf50"] },
  { name: "鲜肉水饺", category: "主食", style: "dessert", colors: ["#fbf6ea", "#e9dcc3", "#8bc34a"] },
  { name: "番茄蛋花汤", category: "汤羹", style: "soup", colors: ["#e65a2e", "#f7d34a", "#43a047"] },
  { name: "酸辣汤", category: "汤羹", style: "soup", colors: ["#8a4b22", "#f2e6c8", "#2e7d32"] },
  { name: "玉米排骨汤", category: "汤羹", style: "soup", colors: ["#f4e9cf", "#f2c037", "#a0522d"] },
  { name: "紫菜蛋花汤", category: "汤羹", style: "soup", colors: ["#e9e2cf", "#2e3b2b", "#f7d34a"] },
  { name: "柠檬茶", category: "饮品", style: "drink", colors: ["#d9822b", "#f7e26b", "#8bc34a"] },
  { name: "珍珠奶茶", category: "饮品", style: "drink", colors: ["#c9a27e", "#3b2417", "#f5f5f5"] },
  { name: "酸梅汤", category: "饮品", style: "drink", colors: ["#6b1f1f", "#a33a2a", "#f0c27b"] },
  { name: "芒果布丁", category: "甜品", style: "dessert", colors: ["#f9b233", "#ffd770", "#ffffff"] },
  { name: "红豆双皮奶", category: "甜品", style: "dessert", colors: ["#fbf3e4", "#8e2f2f", "#f0e0c0"] },
  { name: "杨枝甘露", category: "甜品", style: "soup", colors: ["#ffc34d", "#fff3d6", "#ff8f6b"] },
];

/**
 * The 39 dishes get ids 3001 to 3039, so 红烧肉 at index 4 is 3005. The menu seed stores these ids
 * inside its picture strings.
 */
export const galleryDishes: GalleryDish[] = dishes.map((dish, index) => ({ ...dish, id: 3001 + index }));

/** A small deterministic random source, one per picture. */
function random(seed: number): () => number {
  // The large factor spreads neighbouring ids, so dishes 3001 and 3002 do not start from nearly
  // equal states.
  let state = seed * 2654435761;
  return () => {
    // A linear congruential step. `>>> 0` keeps the low 32 bits as an unsigned integer; the next
    // product then stays below 2^53, where doubles still hold whole numbers exactly.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The state is at most 2^32 - 1, so the result lies in [0, 1), as with Math.random, but
    // repeats for the same seed.
    return state / 2 ** 32;
  };
}

/**
 * Upper and lower colour of the table gradient. The index is taken modulo the length, so adding a
 * pair also changes the background of existing dishes.
 */
const backgrounds: Array<[string, string]> = [
  ["#7a4e2d", "#5a3820"],
  ["#3c4a3e", "#26302a"],
  ["#e9e4dc", "#cfc7ba"],
  ["#2f3340", "#1d2029"],
  ["#a66a3f", "#7d4c2b"],
];

/** Porcelain: white, cream, celadon, pale blue. */
const rims: Array<[string, string]> = [
  ["#ecebe6", "#cfcdc6"],
  ["#efe6d2", "#d6c7a6"],
  ["#d9eadf", "#aac9b4"],
  ["#dde8f2", "#a9bfd3"],
];

/**
 * Replaces the characters with a meaning in XML by numeric references, `&` by `&#38;` for example.
 * A single pass means the `&` of a reference just written is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Each shape takes its numbers from `r` in a fixed order, so adding, dropping or moving one call
 * changes the shapes that come after it. SVG paints in document order, which is why the rim and
 * the sauce are written before the pieces.
 */
function plate(r: () => number, [main, second, garnish]: string[]): string {
  const pieces: string[] = [];
  for (let i = 0; i < 26; i++) {
    const angle = r() * Math.PI * 2;
    // A disc's area grows with the square of its radius, so the square root spreads the points
    // evenly, where a plain `r() * 92` would crowd the centre. An `r()` of 0.25 gives 46: half the
    // radius, enclosing a quarter of the area.
    const distance = Math.sqrt(r()) * 92;
    const x = 300 + Math.cos(angle) * distance;
    const y = 215 + Math.sin(angle) * distance * 0.9;
    // Indexes 2, 5 and so on up to 23 take the second colour: 8 of the 26 pieces, leaving 18 in
    // the main one.
    const color = i % 3 === 2 ? second : main;
    const w = 18 + r() * 22;
    const h = 12 + r() * 14;
    pieces.push(
      `<rect x="${(x - w / 2).toFixed(1)}" y="${(y - h / 2).toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" rx="${(h / 2.4).toFixed(1)}" fill="${color}" transform="rotate(${Math.round(r() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})" stroke="rgba(0,0,0,0.12)" stroke-width="1"/>`,
    );
  }
  // The garnish comes after the pieces and so lies on top of them; its radius of 95 keeps it well
  // inside the white middle of radius 128.
  for (let i = 0; i < 12; i++) {
    const angle = r() * Math.PI * 2;
    const distance = Math.sqrt(r()) * 95;
    pieces.push(
      `<ellipse cx="${(300 + Math.cos(angle) * distance).toFixed(1)}" cy="${(215 + Math.sin(angle) * distance * 0.9).toFixed(1)}" rx="${(4 + r() * 5).toFixed(1)}" ry="${(3 + r() * 3).toFixed(1)}" fill="${garnish}"/>`,
    );
  }
  return `<circle cx="300" cy="222" r="170" fill="rgba(0,0,0,0.25)"/>
<circle cx="300" cy="215" r="168" fill="url(#rim)"/>
<circle cx="300" cy="215" r="128" fill="#f7f5f0"/>
<ellipse cx="300" cy="218" rx="112" ry="100" fill="${main}" opacity="0.45"/>
<ellipse cx="292" cy="210" rx="84" ry="70" fill="${second}" opacity="0.18"/>
${pieces.join("")}`;
}

function rice(r: () => number, [main, second, garnish]: string[]): string {
  const grains: string[] = [];
  for (let i = 0; i < 260; i++) {
    const angle = r() * Math.PI * 2;
    const distance = Math.sqrt(r()) * 108;
    // One roll decides both colour and size, so the larger grains are exactly the coloured ones:
    // 0.05 gives the second colour at size 5, 0.1 the garnish at size 5, and 0.5 the main colour
    // at size 3.2.
    const roll = r();
    const color = roll < 0.08 ? second : roll < 0.14 ? garnish : main;
    const size = roll < 0.14 ? 5 : 3.2;
    // Rounded to text once, then used both as the centre and as the pivot of the rotation, so a
    // grain turns about its own middle.
    const x = (300 + Math.cos(angle) * distance).toFixed(1);
    const y = (215 + Math.sin(angle) * distance * 0.88).toFixed(1);
    grains.push(
      `<ellipse cx="${x}" cy="${y}" rx="${size + 1.5}" ry="${size}" fill="${color}" transform="rotate(${Math.round(r() * 180)} ${x} ${y})"/>`,
    );
  }
  return `<circle cx="300" cy="222" r="170" fill="rgba(0,0,0,0.25)"/>
<circle cx="300" cy="215" r="168" fill="url(#rim)"/>
<circle cx="300" cy="215" r="128" fill="#f7f5f0"/>
<ellipse cx="300" cy="215" rx="118" ry="104" fill="${main}" opacity="0.8"/>
${grains.join("")}`;
}

/**
 * Shared by `noodles` and `soup`. `inside` is inserted as it is, over the liquid and its shine,
 * and must be finished SVG. The `shine` gradient is defined in `dishPicture`, so the result needs
 * that surrounding document.
 */
function bowl(inside: string, liquid: string): string {
  return `<circle cx="300" cy="224" r="168" fill="rgba(0,0,0,0.3)"/>
<circle cx="300" cy="215" r="165" fill="#f4f1ea"/>
<circle cx="300" cy="215" r="158" fill="none" stroke="#2f5d8a" stroke-width="6"/>
<circle cx="300" cy="215" r="146" fill="none" stroke="#2f5d8a" stroke-width="1.5" stroke-dasharray="6 8"/>
<circle cx="300" cy="215" r="132" fill="${liquid}"/>
<circle cx="300" cy="215" r="132" fill="url(#shine)"/>
${inside}`;
}

function noodles(r: () => number, [main, second, garnish]: string[]): string {
  const strands: string[] = [];
  for (let i = 0; i < 34; i++) {
    const y = 120 + r() * 190;
    const x = 200 + r() * 40;
    // Sets the height of a strand's waves. Each `t` segment mirrors the one before, giving four
    // arcs of width 50, up and down in turn. The unary minus below turns the rounded text back
    // into a number: 20.3 becomes -20.
    const a = 14 + r() * 16;
    strands.push(
      `<path d="M${x.toFixed(0)} ${y.toFixed(0)} q 25 ${-a.toFixed(0)} 50 0 t 50 0 t 50 0 t 50 0" fill="none" stroke="${main}" stroke-width="5" stroke-linecap="round" opacity="0.95"/>`,
    );
  }
  // Five slices along an arc on the right, placed without `r`, so they sit alike in each noodle
  // bowl. For i = 0 the angle -0.6 puts the slice at about (358, 166), turned by -30 degrees.
  const toppings = [0, 1, 2, 3, 4]
    .map((i) => {
      const angle = -0.6 + i * 0.35;
      const x = 300 + Math.cos(angle) * 70;
      const y = 200 + Math.sin(angle) * 60;
      return `<rect x="${(x - 26).toFixed(0)}" y="${(y - 14).toFixed(0)}" width="52" height="28" rx="10" fill="${second}" transform="rotate(${i * 18 - 30} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
    })
    .join("");
  const greens = Array.from(
    { length: 16 },
    () =>
      `<circle cx="${(230 + r() * 140).toFixed(0)}" cy="${(150 + r() * 140).toFixed(0)}" r="${(4 + r() * 4).toFixed(1)}" fill="${garnish}"/>`,
  ).join("");
  // Strands start at x 200 to 240 and run 200 to the right, so some reach 440, beyond the liquid's
  // edge at 432; the clip circle cuts them off inside the bowl.
  return bowl(
    `<clipPath id="inside"><circle cx="300" cy="215" r="128"/></clipPath><g clip-path="url(#inside)">${strands.join("")}${toppings}${greens}</g>`,
    "#c9873e",
  );
}

/**
 * The main colour becomes the liquid itself, passed to `bowl`, so the flakes take the second
 * colour and the dots over them the garnish.
 */
function soup(r: () => number, [main, second, garnish]: string[]): string {
  const bits: string[] = [];
  for (let i = 0; i < 18; i++) {
    const angle = r() * Math.PI * 2;
    const distance = Math.sqrt(r()) * 100;
    const x = 300 + Math.cos(angle) * distance;
    const y = 215 + Math.sin(angle) * distance;
    bits.push(
      `<path d="M${(x - 16).toFixed(0)} ${y.toFixed(0)} q 8 -14 16 -4 q 10 -10 16 4 q -6 12 -16 6 q -10 8 -16 -6z" fill="${second}" opacity="0.92"/>`,
    );
  }
  for (let i = 0; i < 22; i++) {
    const angle = r() * Math.PI * 2;
    const distance = Math.sqrt(r()) * 110;
    bits.push(
      `<circle cx="${(300 + Math.cos(angle) * distance).toFixed(0)}" cy="${(215 + Math.sin(angle) * distance).toFixed(0)}" r="${(3 + r() * 4).toFixed(1)}" fill="${garnish}"/>`,
    );
  }
  return bowl(bits.join(""), main);
}

function drink(r: () => number, [main, second, garnish]: string[]): string {
  // Only the ice uses `r`, two draws per cube: a shift of up to 10 and a tilt from -20 to 20
  // degrees. The rest of the glass differs between drinks by colour alone.
  const ice = [0, 1, 2]
    .map(
      (i) =>
        `<rect x="${250 + i * 30 + r() * 10}" y="${130 + i * 18}" width="36" height="36" rx="6" fill="rgba(255,255,255,0.45)" transform="rotate(${Math.round(r() * 40 - 20)} ${268 + i * 30} ${148 + i * 18})"/>`,
    )
    .join("");
  return `<ellipse cx="300" cy="392" rx="96" ry="16" fill="rgba(0,0,0,0.28)"/>
<path d="M222 86 L378 86 L360 380 Q300 396 240 380 Z" fill="rgba(255,255,255,0.25)" stroke="rgba(255,255,255,0.7)" stroke-width="3"/>
<path d="M227 130 L373 130 L360 376 Q300 390 240 376 Z" fill="${main}"/>
<path d="M230 300 L370 300 L360 376 Q300 390 240 376 Z" fill="${second}" opacity="0.85"/>
${ice}
<rect x="318" y="40" width="12" height="250" rx="5" fill="${garnish}" transform="rotate(12 324 160)"/>
<circle cx="246" cy="100" r="34" fill="#f7e26b" stroke="#e6c229" stroke-width="5"/>
<path d="M246 70 v60 M216 100 h60 M225 79 l42 42 M267 79 l-42 42" stroke="#fff6b0" stroke-width="2.5"/>
<path d="M236 140 L244 360" stroke="rgba(255,255,255,0.35)" stroke-width="8" stroke-linecap="round"/>`;
}

/**
 * Just the eight drops are random; the mound, its topping and the gloss keep one shape and change
 * colour, which lets the dumplings share this style with the puddings.
 */
function dessert(r: () => number, [main, second, garnish]: string[]): string {
  const drops = Array.from(
    { length: 8 },
    () =>
      `<circle cx="${(220 + r() * 160).toFixed(0)}" cy="${(300 + r() * 40).toFixed(0)}" r="${(4 + r() * 5).toFixed(1)}" fill="${second}" opacity="0.8"/>`,
  ).join("");
  return `<circle cx="300" cy="232" r="165" fill="rgba(0,0,0,0.25)"/>
<circle cx="300" cy="225" r="162" fill="url(#rim)"/>
<circle cx="300" cy="225" r="124" fill="#fbfaf6"/>
<ellipse cx="300" cy="268" rx="110" ry="34" fill="rgba(0,0,0,0.12)"/>
<path d="M205 262 Q205 150 300 146 Q395 150 395 262 Q300 296 205 262 Z" fill="${main}"/>
<path d="M225 176 Q300 136 375 176 Q360 206 300 204 Q240 206 225 176 Z" fill="${second}"/>
<ellipse cx="268" cy="196" rx="30" ry="10" fill="${garnish}" opacity="0.55"/>
${drops}`;
}

/**
 * Typed as a Record over `DishStyle`, so a style added to the union without a drawer here fails
 * the type check.
 */
const drawers: Record<DishStyle, (r: () => number, colors: string[]) => string> = {
  plate,
  rice,
  noodles,
  soup,
  drink,
  dessert,
};

/** The picture of a dish: 600 by 600. */
export function dishPicture(dish: GalleryDish): string {
  // A fresh source for each call, so the same dish gives the same text each time, however many
  // pictures were drawn before.
  const r = random(dish.id);
  // Dish 3001 gives 3001 % 5 = 1, the dark green pair. This index and the rim's come from the id,
  // not from `r`, so they leave the random sequence untouched.
  const [top, bottom] = backgrounds[dish.id % backgrounds.length];
  // Halving the id first makes the rim change at every second dish, out of step with the
  // background. Dish 3001 gives 1500 % 4 = 0, the white rim; bowls and glasses do not refer to it.
  const rim = rims[Math.floor(dish.id / 2) % rims.length];
  const name = escapeXml(dish.name);
  // The gradient ids defined here are the ones the drawers refer to. The group's transform moves
  // their common centre (300, 215) to (300, 272) and enlarges by 1.36: a plate of radius 168
  // becomes about 228 and ends near y = 500, above the name band that starts at 526.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<title>${name}</title>
<defs>
<linearGradient id="table" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
<radialGradient id="rim" cx="0.45" cy="0.4" r="0.65"><stop offset="0" stop-color="#ffffff"/><stop offset="0.8" stop-color="${rim[0]}"/><stop offset="1" stop-color="${rim[1]}"/></radialGradient>
<radialGradient id="shine" cx="0.35" cy="0.3" r="0.7"><stop offset="0" stop-color="rgba(255,255,255,0.35)"/><stop offset="0.6" stop-color="rgba(255,255,255,0)"/></radialGradient>
</defs>
<rect width="600" height="600" fill="url(#table)"/>
<path d="M0 ${80 + (dish.id % 5) * 14} H600 M0 ${400 + (dish.id % 3) * 24} H600" stroke="rgba(255,255,255,0.06)" stroke-width="30"/>
<g transform="translate(300 272) scale(1.36) translate(-300 -215)">${drawers[dish.style](r, dish.colors)}</g>
<rect x="0" y="526" width="600" height="74" fill="rgba(0,0,0,0.42)"/>
<text x="300" y="574" fill="#ffffff" font-size="34" font-weight="600" text-anchor="middle" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${name}</text>
</svg>`;
}

/** The dishes matching the search words: by name, or by their category ("菜" finds 热菜 and 凉菜). */
export function searchDishes(keywords: string): GalleryDish[] {
  const words = keywords.trim();
  // Blank input returns the shared array itself, not a copy, so callers must not sort or change
  // the result in place.
  if (words === "") return galleryDishes;
  // The trimmed text is matched as one piece, inner spaces included, and the result keeps the
  // gallery's order.
  return galleryDishes.filter((dish) => dish.name.includes(words) || dish.category.includes(words));
}

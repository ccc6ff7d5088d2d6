// Food categories and the recommended restaurants with their branches. Each restaurant is
// written as one short line; phones, addresses and positions are derived from it so that
// they fit the city.
import { cities, countries, type SeedCity } from "./places.js";

/**
 * The id is what restaurant lines, recipes and advertisements store. Within this module the motif
 * becomes part of a restaurant's picture path and the intro opens its body text.
 */
export interface SeedCategory {
  id: number;
  name: string;
  /** Drawing used for the category's icon and its dishes. */
  motif: string;
  /** Words a search for the category's restaurants may use. */
  keywords: string;
  /**
   * Needs its own full stop: buildRestaurants joins it to the restaurant's signature with nothing
   * but a space.
   */
  intro: string;
}

/**
 * Looked up by id and not by position, so the order may change but an id may not be reused: find
 * returns the first match. A new motif needs pictures numbered 0 to 4, because the picture path
 * ends in the restaurant id modulo 5.
 */
export const categories: SeedCategory[] = [
  {
    id: 1,
    name: "Café y panadería",
    motif: "cafe",
    keywords: "cafe pan desayuno",
    intro: "Un lugar para empezar el día sin afán, con café recién molido y pan salido del horno.",
  },
  {
    id: 2,
    name: "Pizzería",
    motif: "pizza",
    keywords: "pizza",
    intro: "Masa de fermentación lenta, horno bien caliente y ingredientes frescos.",
  },
  {
    id: 3,
    name: "Hamburguesas",
    motif: "burger",
    keywords: "hamburguesa burger papas",
    intro: "Carne molida en casa, pan suave y papas cortadas a mano.",
  },
  {
    id: 4,
    name: "Comida de mar",
    motif: "mar",
    keywords: "mariscos pescado ceviche",
    intro: "Pescado del día, mariscos frescos y el punto exacto de limón.",
  },
  {
    id: 5,
    name: "Parrilla",
    motif: "parrilla",
    keywords: "carne asado cortes",
    intro: "Cortes madurados, brasa de carbón y chimichurri de la casa.",
  },
  {
    id: 6,
    name: "Postres y dulces",
    motif: "postre",
    keywords: "postre dulce torta helado",
    intro: "Recetas de familia, azúcar en su justa medida y mucho cariño.",
  },
  {
    id: 7,
    name: "Sushi y nikkei",
    motif: "sushi",
    keywords: "sushi rollos japonesa",
    intro: "Arroz bien sazonado, cortes precisos y sabores que cruzan el Pacífico.",
  },
  {
    id: 8,
    name: "Cocina típica",
    motif: "tipica",
    keywords: "arepa bandeja sopa casera",
    intro: "Los sabores de la casa de la abuela, servidos en porciones generosas.",
  },
  {
    id: 9,
    name: "Tacos y antojitos",
    motif: "taco",
    keywords: "tacos mexicana antojitos",
    intro: "Tortillas hechas a mano, salsas picantes y el trompo siempre girando.",
  },
];

/** [city, category, name, score, votes, branches, signature] */
type Line = [number, number, string, number, number, number, string];

/**
 * A restaurant's id is its place in this list, starting at 1, and most derived values (phone,
 * address, position, picture, title) follow from that id or place. Inserting or removing a line in
 * the middle therefore changes the restaurants after it; append to leave them as they are. The
 * event entries find restaurants by name, so renaming one here without renaming it there makes the
 * import of events.ts throw. A score and vote count of 0 stand for a restaurant nobody has rated
 * yet.
 */
const LINES: Line[] = [
  [
    1,
    1,
    "Café La Tostadora del Parque",
    4.5,
    24,
    2,
    "Tuestan su propio grano de origen huilense cada mañana y lo sirven en prensa o en filtrado lento.",
  ],
  [
    1,
    1,
    "Panadería Horno de Leña Santa Inés",
    4,
    10,
    0,
    "Su pan de yuca sale caliente a las siete y se acaba antes de las nueve.",
  ],
  [
    1,
    2,
    "Pizzería La Masa Madre",
    4.7,
    31,
    3,
    "La margarita con albahaca del huerto es la razón para hacer fila un viernes.",
  ],
  [
    1,
    3,
    "Hamburguesería El Fogón Urbano",
    4.2,
    18,
    1,
    "La doble con queso campesino y cebolla caramelizada es la más pedida.",
  ],
  [
    1,
    5,
    "La Parrilla del Llanero",
    4.8,
    40,
    2,
    "La mamona asada durante seis horas se corta en la mesa.",
  ],
  [
    1,
    8,
    "Ajiacos Doña Ofelia",
    5,
    7,
    0,
    "El ajiaco lleva tres papas, guascas frescas y llega con alcaparras y crema aparte.",
  ],
  [
    1,
    6,
    "Dulcería Las Tres Abuelas",
    3.9,
    9,
    1,
    "Las obleas con arequipe y el postre de natas se preparan a diario.",
  ],
  [
    1,
    7,
    "Nikkei Bambú Azul",
    4.3,
    15,
    2,
    "El rollo acevichado con leche de tigre es el favorito de la casa.",
  ],
  [
    2,
    1,
    "Café Montaña Verde",
    4.6,
    20,
    1,
    "Trabajan con fincas del suroeste antioqueño y explican cada taza.",
  ],
  [
    2,
    8,
    "Arepería La Paisita Dorada",
    4,
    12,
    2,
    "Sus arepas de chócolo con quesito se asan en tiesto de barro.",
  ],
  [
    2,
    8,
    "Fonda El Carriel",
    4.4,
    33,
    0,
    "La bandeja llega completa, con chicharrón crocante y tajadas maduras.",
  ],
  [
    2,
    3,
    "Hamburguesas Taller 70",
    4.1,
    14,
    2,
    "El pan brioche se hornea en casa y la carne se muele cada mañana.",
  ],
  [
    2,
    2,
    "Pizzería Lunares",
    3.7,
    6,
    1,
    "La de hongos silvestres con queso azul sorprende a quien la prueba.",
  ],
  [
    2,
    6,
    "Pastelería Nube de Azúcar",
    4.9,
    27,
    0,
    "El merengón de guanábana es ligero como su nombre promete.",
  ],
  [
    3,
    4,
    "Cevichería Pacífico Azul",
    4.5,
    16,
    2,
    "El encocado de piangua trae el sabor del Pacífico al centro de la ciudad.",
  ],
  [
    3,
    8,
    "El Rincón del Sancocho",
    4.2,
    21,
    1,
    "El sancocho de gallina se cocina en leña desde el amanecer.",
  ],
  [
    3,
    1,
    "Café Tertulia Granada",
    4,
    8,
    0,
    "Pandebono tibio y café con leche en una terraza llena de plantas.",
  ],
  [
    3,
    5,
    "Parrilla La Brasa Vallecaucana",
    4.6,
    19,
    2,
    "El lomo al trapo se cocina envuelto en sal directamente sobre la brasa.",
  ],
  [
    3,
    2,
    "Pizzería Río Cali",
    3.8,
    5,
    1,
    "La pizza de plátano maduro y queso costeño es una rareza que vale la pena.",
  ],
  [
    3,
    6,
    "Heladería Cholado Real",
    4.3,
    11,
    1,
    "El cholado lleva hielo raspado, frutas picadas y leche condensada al gusto.",
  ],
  [
    4,
    4,
    "Mar de Leva Cocina Costeña",
    4.7,
    29,
    2,
    "La posta de pescado con arroz con coco se sirve frente al mar.",
  ],
  [
    4,
    8,
    "La Arepa de Huevo de Getsemaní",
    4.4,
    13,
    0,
    "La arepa de huevo se fríe al momento y cruje al primer mordisco.",
  ],
  [
    4,
    1,
    "Café Balcón Colonial",
    4.1,
    9,
    1,
    "Café frío con panela en un balcón de madera sobre la calle.",
  ],
  [
    4,
    7,
    "Sushi Bahía Dorada",
    4,
    10,
    1,
    "Los rollos con mango y langostino aprovechan la pesca de la bahía.",
  ],
  [
    4,
    6,
    "Dulces del Portal",
    4.8,
    22,
    0,
    "Cocadas, alegrías y enyucados en vitrinas de vidrio como hace cincuenta años.",
  ],
  [
    4,
    5,
    "Parrilla Muralla",
    4.2,
    7,
    1,
    "Las costillas de cerdo en salsa de tamarindo son la especialidad.",
  ],
  [
    5,
    8,
    "Arepas La Sabrosura",
    0,
    0,
    1,
    "La arepa de queso con suero costeño se sirve en hoja de bijao.",
  ],
  [
    5,
    8,
    "Fritos El Malecón",
    4,
    3,
    1,
    "Carimañolas y empanadas de maíz recién fritas junto al río.",
  ],
  [
    5,
    5,
    "Asadero La Brisa",
    4.5,
    4,
    2,
    "El pollo asado al carbón se marina con naranja agria toda la noche.",
  ],
  [
    6,
    9,
    "Taquería El Comal de la Roma",
    4.8,
    44,
    3,
    "Los tacos al pastor salen del trompo con piña asada y salsa verde.",
  ],
  [
    6,
    1,
    "Café Jacarandá",
    4.3,
    12,
    1,
    "Café de Veracruz y pan dulce en un patio con árboles morados.",
  ],
  [
    6,
    2,
    "Pizzería Condesa Napolitana",
    4.1,
    9,
    1,
    "La masa reposa cuarenta y ocho horas antes de entrar al horno de piedra.",
  ],
  [
    6,
    4,
    "Mariscos La Güera del Puerto",
    4.5,
    18,
    0,
    "La tostada de atún con chipotle es la entrada obligada.",
  ],
  [
    6,
    1,
    "Panadería Concha Dorada",
    4.6,
    20,
    2,
    "Las conchas de vainilla y chocolate salen del horno cada hora.",
  ],
  [
    6,
    3,
    "Hamburguesas Trompo Loco",
    3.9,
    8,
    1,
    "La hamburguesa al pastor mezcla dos tradiciones en un solo pan.",
  ],
  [
    7,
    9,
    "Tortas Ahogadas Don Chema",
    4.7,
    25,
    2,
    "La torta se baña en salsa de jitomate y chile de árbol al gusto.",
  ],
  [
    7,
    9,
    "Birriería Los Agaves",
    4.4,
    14,
    1,
    "La birria de res se sirve con consomé, cebolla y cilantro.",
  ],
  [7, 1, "Café Azulejo", 4, 6, 0, "Café de olla con canela en una casona de paredes de azulejo."],
  [
    7,
    5,
    "Cortes La Hacienda Tapatía",
    4.5,
    11,
    1,
    "La arrachera marinada se acompaña con frijoles charros.",
  ],
  [
    7,
    6,
    "Nieves de Garrafa Tlaquepaque",
    4.2,
    9,
    1,
    "Nieves de mamey y tuna batidas a mano en garrafa de metal.",
  ],
  [
    8,
    9,
    "Tlayudas La Abuela Zapoteca",
    4.9,
    30,
    1,
    "La tlayuda con tasajo se dora sobre el comal de barro.",
  ],
  [
    8,
    6,
    "Chocolatería Cacao y Canela",
    4.6,
    16,
    2,
    "Muelen el cacao en metate y lo sirven espumoso con pan de yema.",
  ],
  [
    8,
    8,
    "Cocina de Humo Jalatlaco",
    4.3,
    10,
    0,
    "El mole negro lleva más de treinta ingredientes y dos días de trabajo.",
  ],
  [8, 1, "Café Piedra Verde", 4.1, 7, 1, "Café de la sierra sur servido en jarros de barro verde."],
  [
    8,
    4,
    "Mariscos Costa Chica",
    3.8,
    5,
    1,
    "El caldo de piedra se cocina con piedras de río al rojo vivo.",
  ],
  [
    9,
    4,
    "Cevichería El Muelle de Barranco",
    4.8,
    38,
    2,
    "El ceviche clásico de lenguado llega con camote y choclo desgranado.",
  ],
  [
    9,
    7,
    "Nikkei Sakura Limeña",
    4.6,
    21,
    1,
    "El tiradito al ají amarillo es un puente entre dos cocinas.",
  ],
  [
    9,
    5,
    "Anticuchos El Farolito",
    4.4,
    17,
    1,
    "Los anticuchos de corazón se asan a la vista con ají panca.",
  ],
  [
    9,
    1,
    "Café Malecón Miraflores",
    4,
    9,
    0,
    "Café de Chanchamayo frente al mar, con alfajores de la casa.",
  ],
  [
    9,
    8,
    "Picantería Ají Amarillo",
    4.5,
    14,
    2,
    "El ají de gallina se sirve con papa amarilla y aceituna de botija.",
  ],
  [
    9,
    6,
    "Dulcería Suspiro Limeño",
    4.7,
    19,
    0,
    "El suspiro limeño con oporto es tan dulce como su fama.",
  ],
  [
    10,
    8,
    "Picantería Qosqo Wasi",
    4.5,
    12,
    1,
    "El chiri uchu se prepara para las fiestas, pero aquí está todo el año.",
  ],
  [
    10,
    1,
    "Café Balcón de San Blas",
    4.2,
    8,
    1,
    "Mate de coca, café de Quillabamba y vista a los tejados rojos.",
  ],
  [
    10,
    2,
    "Pizzería Horno Andino",
    4,
    6,
    2,
    "La pizza de queso paria y rocoto se hornea con leña de eucalipto.",
  ],
  [
    10,
    5,
    "Brasas del Ande",
    4.3,
    9,
    0,
    "La carne de alpaca a la parrilla se acompaña con papas nativas.",
  ],
  [
    10,
    4,
    "Cevichería Titicaca",
    3.6,
    5,
    1,
    "El ceviche de trucha del lago es fresco y muy limpio.",
  ],
  [
    11,
    8,
    "Picantería La Misti Brava",
    4.6,
    15,
    1,
    "El adobo arequipeño de los domingos se sirve desde muy temprano.",
  ],
  [
    11,
    6,
    "Queso Helado Doña Rosa",
    4.8,
    20,
    0,
    "El queso helado con canela se prepara con leche fresca de Cayma.",
  ],
  [
    11,
    1,
    "Café Sillar Blanco",
    4.1,
    7,
    1,
    "Café y pasteles en un patio de piedra volcánica blanca.",
  ],
  [
    11,
    8,
    "Rocotos Rellenos El Volcán",
    4.4,
    11,
    2,
    "El rocoto relleno llega gratinado junto a un pastel de papa.",
  ],
  [
    11,
    3,
    "Hamburguesas Yanahuara",
    3.9,
    6,
    1,
    "La hamburguesa con queso andino y salsa de rocoto tiene carácter.",
  ],
];

// Some bodies run past what the detail screen shows at first, so that "Ver más" has work.
const LONG_TAILS = [
  "El salón es pequeño y acogedor, con mesas de madera y luz cálida; conviene reservar el fin de semana porque se llena desde temprano. El equipo de cocina cambia parte de la carta según la cosecha y los productores de la región, así que siempre hay algo nuevo por probar. Pregunta por la recomendación del día y deja espacio para el postre.",
  "Visitamos el lugar tres veces, a distintas horas, y la calidad se mantuvo: porciones generosas, servicio atento y precios justos para lo que se recibe. Tiene opciones vegetarianas, acepta mascotas en la terraza y ofrece domicilio en la zona. Nuestra sugerencia es llegar con hambre y pedir para compartir.",
  "Detrás de la barra hay una familia que lleva años en el oficio y se nota en cada detalle, desde la sazón hasta la forma de servir. Los sábados hay música en vivo y un menú especial que vale la pena. Si vas en grupo, pide la mesa larga del fondo, junto a la ventana.",
];

/**
 * Handed out in turn by index modulo the length: restaurants 1 to 4 get one each and restaurant 5
 * starts over with the first.
 */
const TITLES = ["Lo que nos gustó", "Por qué lo recomendamos", "Nuestra visita", "Un imperdible"];

/**
 * Has no reference to its restaurant; the link is its place in that restaurant's branches array.
 */
export interface SeedBranch {
  id: number;
  name: string;
  phone: string;
  address: string;
  /**
   * Text with exactly four decimals, as offset returns it, so trailing zeros survive.
   */
  latitude: string;
  longitude: string;
}

/**
 * One line of LINES after expansion. City, category, name and rating come from the line itself;
 * the rest is worked out from the id, the index, the city and the category.
 */
export interface SeedRestaurant {
  id: number;
  cityId: number;
  categoryId: number;
  name: string;
  picture: string;
  phone: string;
  address: string;
  contentTitle: string;
  contentBody: string;
  latitude: string;
  longitude: string;
  /**
   * Score times votes, so it can be fractional: 4.3 with 15 votes is 64.5. The average is this
   * divided by ratingCount, which has no meaning while the count is 0.
   */
  ratingSum: number;
  ratingCount: number;
  /**
   * An empty array, not a missing value, for a restaurant whose line says 0 branches.
   */
  branches: SeedBranch[];
}

// A small deterministic generator: the seed is the same on every start.
function numberFrom(seed: number, min: number, max: number): number {
  // The sine of the seed, blown up so that neighbouring seeds land far apart. Only the digits
  // after the point are used below, and equal seeds give equal results, which is why callers
  // multiply or shift the id for each purpose.
  const x = Math.sin(seed * 12.9898 + 78.233) * 43758.5453;
  // Math.floor rounds downwards for negative x too, so the difference is at least 0 and below 1:
  // -2.25 gives 0.75. The + 1 makes max reachable: with 0 to 3 and a fraction of 0.8, floor(0.8 *
  // 4) is 3. Callers can thus pass the last index of a list as max.
  return min + Math.floor((x - Math.floor(x)) * (max - min + 1));
}

/**
 * Moves a coordinate by at most 0.025 degrees either way, in steps of 0.0001, so that places of
 * one city are spread out but stay near its centre. A base of 4.6000 with a drawn value of 120
 * becomes 4.6120.
 */
function offset(base: string, seed: number): string {
  // The base is text; without Number the plus sign would join strings instead of adding.
  return (Number(base) + numberFrom(seed, -250, 250) / 10000).toFixed(4);
}

/**
 * One address pattern for each country style; the keys must match the style values in places.ts.
 * Every part is drawn from its own seed, counting up from s, so the parts vary independently.
 * Callers leave gaps between their seeds for this reason.
 */
const STREETS = {
  // Uses seeds s to s + 3 and yields, for example, "Calle 45 # 12-30".
  co: (s: number) =>
    `${["Calle", "Carrera", "Avenida Calle", "Transversal"][numberFrom(s, 0, 3)]} ${numberFrom(s + 1, 10, 120)} # ${numberFrom(s + 2, 5, 90)}-${numberFrom(s + 3, 10, 80)}`,
  // The upper bounds 2 and 5 are the last indexes of the two lists. A name added to a list is not
  // picked until its bound grows, and a bound past the end would print "undefined" in the address.
  mx: (s: number) =>
    `${["Av.", "Calle", "Calzada"][numberFrom(s, 0, 2)]} ${["Álamos", "Juárez", "Hidalgo", "Morelos", "Las Flores", "Del Sol"][numberFrom(s + 1, 0, 5)]} ${numberFrom(s + 2, 20, 990)}`,
  // Same shape as the pattern above, with its own names and a house number from 100 to 950; the
  // list bounds have to follow the lists here as well.
  pe: (s: number) =>
    `${["Av.", "Jr.", "Calle"][numberFrom(s, 0, 2)]} ${["Los Pinos", "Las Begonias", "San Martín", "Bolognesi", "Grau", "La Paz"][numberFrom(s + 1, 0, 5)]} ${numberFrom(s + 2, 100, 950)}`,
};

/**
 * Builds the number in the country's usual grouping. The same city and seed give the same number,
 * so a restaurant keeps its phone between starts.
 */
function phoneFor(style: "co" | "mx" | "pe", city: SeedCity, s: number): string {
  // Both ranges begin at a full number of digits, three here and four below, so no padding with
  // zeros is needed.
  const a = numberFrom(s, 200, 899);
  const b = numberFrom(s + 7, 1000, 9999);
  if (style === "co") {
    // One of three equal outcomes gives a mobile number, such as 315 followed by the two groups;
    // the others give a landline with the city's area code. The choice reads the same seed as the
    // first group, so the two go together: a mobile has the lowest third of that range, 200 to
    // 433.
    return numberFrom(s, 0, 2) === 0
      ? `3${numberFrom(s + 3, 0, 2)}${numberFrom(s + 4, 0, 9)} ${a} ${b}`
      : `(${city.areaCode}) ${a} ${b}`;
  }
  // Two groups of four digits after the area code, drawn from s + 2 and s + 7 so that they differ
  // from each other.
  if (style === "mx") return `+52 ${city.areaCode} ${numberFrom(s + 2, 1000, 9999)} ${b}`;
  // Reached by "pe" alone, since the other two styles have returned by now. A style added to the
  // union would also end up here unless it gets a branch of its own.
  return `(${city.areaCode}) ${a} ${b}`;
}

function buildRestaurants(): SeedRestaurant[] {
  // Lives outside the map callback so that branch ids run on across restaurants: the first has 1
  // and 2, the second has no branches, the third has 3, 4 and 5.
  let branchId = 0;
  return LINES.map(([cityId, categoryId, name, score, votes, branchCount, signature], i) => {
    const id = i + 1;
    // The exclamation marks here and below only quiet the type checker. A line with an unknown
    // city or category id still fails during import, when a property of undefined is read.
    const city = cities.find((c) => c.id === cityId)!;
    const style = countries.find((c) => c.id === city.countryId)!.style;
    const category = categories.find((c) => c.id === categoryId)!;
    // The last index is included, hence length - 1. The city needs at least one neighbourhood, or
    // the address would end in "undefined".
    const where = city.neighbourhoods[numberFrom(id, 0, city.neighbourhoods.length - 1)]!;
    // Times 11 keeps the seeds of neighbours apart: restaurant 1 uses 11 to 14 and restaurant 2
    // starts at 22.
    const address = `${STREETS[style](id * 11)}, ${where}`;
    // Odd ids, which have an even index, get a long tail. Indexes 0, 2 and 4 pick tails 0, 2 and
    // 1, so all three occur although every second restaurant is passed over.
    const body =
      i % 2 === 0
        ? `${category.intro} ${signature} ${LONG_TAILS[i % LONG_TAILS.length]}`
        : `${category.intro} ${signature}`;
    const branches: SeedBranch[] = [];
    for (let b = 0; b < branchCount; b++) {
      // Restaurant 3 has three branches with seeds 93, 100 and 107, and restaurant 4 begins at
      // 124. Steps of 7 are wider than the four seeds an address can use, and 31 leaves room for
      // the three branches a line has at most.
      const seed = id * 31 + b * 7;
      // Starts at a drawn neighbourhood and moves on by one per branch, wrapping at the end: from
      // 8 in a city with five, the branches take indexes 3, 4 and 0. Two branches share a name
      // only if there are more branches than neighbourhoods.
      const area = city.neighbourhoods[(numberFrom(id, 0, 9) + b) % city.neighbourhoods.length]!;
      // The longitude is drawn from seed + 3. With the same seed both coordinates would shift by
      // the same amount and a city's branches would lie on one diagonal.
      branches.push({
        id: ++branchId,
        name: `Sede ${area}`,
        phone: phoneFor(style, city, seed),
        address: `${STREETS[style](seed)}, ${area}`,
        latitude: offset(city.latitude, seed),
        longitude: offset(city.longitude, seed + 3),
      });
    }
    // Phone, latitude and longitude each multiply the id by a different number, so that their
    // draws do not move together. The picture number is the id modulo 5: restaurant 5, a grill,
    // gets dish/parrilla-0.jpg.
    return {
      id,
      cityId,
      categoryId,
      name,
      picture: `dish/${category.motif}-${id % 5}.jpg`,
      phone: phoneFor(style, city, id * 5),
      address,
      contentTitle: TITLES[i % TITLES.length]!,
      contentBody: body,
      latitude: offset(city.latitude, id * 13),
      longitude: offset(city.longitude, id * 17),
      ratingSum: score * votes,
      ratingCount: votes,
      branches,
    };
  });
}

/**
 * Runs once on import, and events.ts reads the finished list while it loads. It must stay below
 * LINES, TITLES, STREETS and the other constants, which the function reads as soon as it is
 * called.
 */
export const restaurants: SeedRestaurant[] = buildRestaurants();

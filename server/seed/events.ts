// Food contests: their cities and participating restaurants. Participation ids have a
// range of their own (from 101) so that they are never mistaken for restaurant ids.
import { restaurants } from "./food.js";

/**
 * Event ids are written by hand and LINES refers to them by number, so renumbering an event here
 * means changing its entries there too. buildParticipations looks up restaurants but does not
 * check that an event exists.
 */
export interface SeedEvent {
  id: number;
  countryId: number;
  name: string;
  banner: string;
  tile: string;
  /**
   * Set by hand together with votingMessage: in the list below true goes with OPEN and false with
   * CLOSED. Nothing derives one from the other, so change both.
   */
  votingStatus: boolean;
  votingMessage: string;
  /**
   * Agrees with the cities of the restaurants in LINES: event 5 has 9 and 10, and its three
   * entries are two restaurants of city 9 and one of city 10. No code compares the two, so an
   * entry from a further city needs that city added here.
   */
  cityIds: number[];
}

export interface SeedParticipation {
  id: number;
  eventId: number;
  restaurantId: number;
  picture: string;
  contentEvent: string;
  /**
   * Total of the votes, not their average: a score of 4.5 with 6 votes is stored as 27. Dividing
   * by ratingCount gives the score back, but an entry without votes has 0 in both, and 0 / 0 is
   * NaN.
   */
  ratingSum: number;
  ratingCount: number;
}

/**
 * The closing day is only words in this text; no date is compared here.
 */
const OPEN = "¡La votación está abierta! Califica a tus favoritos hasta el 30 de noviembre.";
const CLOSED = "La votación de este evento ya cerró. ¡Gracias por participar!";

export const events: SeedEvent[] = [
  {
    id: 1,
    countryId: 1,
    name: "Gran Ruta de la Arepa",
    banner: "banner/tipica-0.jpg",
    tile: "badge/tipica-0.jpg",
    votingStatus: true,
    votingMessage: OPEN,
    cityIds: [1, 2, 5],
  },
  {
    id: 2,
    countryId: 1,
    name: "Noches de Parrilla Andina",
    banner: "banner/parrilla-1.jpg",
    tile: "badge/parrilla-1.jpg",
    votingStatus: false,
    votingMessage: CLOSED,
    cityIds: [1, 3, 5],
  },
  {
    id: 3,
    countryId: 1,
    name: "Festival Dulce Cosecha",
    banner: "banner/postre-2.jpg",
    tile: "badge/postre-2.jpg",
    votingStatus: true,
    votingMessage: OPEN,
    cityIds: [2, 3, 4],
  },
  {
    id: 4,
    countryId: 2,
    name: "Feria del Taco Dorado",
    banner: "banner/taco-3.jpg",
    tile: "badge/taco-3.jpg",
    votingStatus: true,
    votingMessage: OPEN,
    cityIds: [6, 7, 8],
  },
  {
    id: 5,
    countryId: 3,
    name: "Semana del Ceviche Marino",
    banner: "banner/mar-4.jpg",
    tile: "badge/mar-4.jpg",
    votingStatus: true,
    votingMessage: OPEN,
    cityIds: [9, 10],
  },
];

/** [event, restaurant name, dish motif, score, votes, entry text] */
type Line = [number, string, string, number, number, string];

/**
 * Starts with a space because it is appended straight to an entry's own text.
 */
const LONG =
  " Durante el evento la preparación tiene un precio especial y se acompaña con una bebida de la casa. Cada visitante puede calificarla una sola vez desde la aplicación; las tres mejores calificaciones de cada ciudad pasan a la final, donde un jurado de cocineros y periodistas elige a la ganadora. Pregunta en caja por el sello del pasaporte del evento.";

/**
 * Position matters: it gives a participation its id, its picture number and its text length, so an
 * entry put in the middle changes those after it. Names must equal the ones in food.ts letter for
 * letter, accents included. The motif belongs to the dish, not to the restaurant's category: a
 * bakery takes part here with a "tipica" picture.
 */
const LINES: Line[] = [
  [
    1,
    "Panadería Horno de Leña Santa Inés",
    "tipica",
    4.5,
    6,
    "Arepa boyacense rellena de cuajada, dulce y salada a la vez, asada sobre la misma leña del horno.",
  ],
  [
    1,
    "Ajiacos Doña Ofelia",
    "tipica",
    0,
    0,
    "Arepa de maíz pelado con hogao y hogaza de queso, pensada para acompañar el ajiaco de la casa.",
  ],
  [
    1,
    "Café La Tostadora del Parque",
    "tipica",
    4,
    2,
    "Arepa de choclo con mantequilla de café, una mezcla que solo se prueba aquí.",
  ],
  [
    1,
    "Arepería La Paisita Dorada",
    "tipica",
    4.7,
    9,
    "Arepa paisa con chicharrón, hogao y aguacate, servida en hoja de plátano.",
  ],
  [
    1,
    "Fonda El Carriel",
    "tipica",
    4.2,
    5,
    "Arepa de mote con frijol rojo y queso fresco, la versión de la fonda para el concurso.",
  ],
  [
    1,
    "Café Montaña Verde",
    "tipica",
    3.5,
    2,
    "Arepa de queso asada con dulce de café y un toque de sal marina.",
  ],
  [
    1,
    "Arepas La Sabrosura",
    "tipica",
    4.9,
    11,
    "Arepa de huevo costeña con carne desmechada, frita al momento.",
  ],
  [1, "Fritos El Malecón", "tipica", 0, 0, "Arepa de queso con suero atollabuey y ají de ahuyama."],
  [
    2,
    "La Parrilla del Llanero",
    "parrilla",
    4.6,
    14,
    "Mamona a la llanera con yuca frita y papa criolla.",
  ],
  [
    2,
    "Hamburguesería El Fogón Urbano",
    "parrilla",
    4,
    8,
    "Costilla ahumada durante doce horas con salsa de panela.",
  ],
  [
    2,
    "Parrilla La Brasa Vallecaucana",
    "parrilla",
    4.3,
    10,
    "Lomo al trapo con chimichurri de cilantro cimarrón.",
  ],
  [
    2,
    "Asadero La Brisa",
    "parrilla",
    3.8,
    4,
    "Pollo al carbón marinado en naranja agria con bollo limpio.",
  ],
  [
    3,
    "Pastelería Nube de Azúcar",
    "postre",
    4.8,
    12,
    "Merengón de frutos rojos con crema de vainilla.",
  ],
  [
    3,
    "Heladería Cholado Real",
    "postre",
    4.1,
    6,
    "Cholado de lulo y maracuyá con leche condensada tostada.",
  ],
  [3, "Dulces del Portal", "postre", 4.5, 9, "Cocada de coco y panela horneada en horno de barro."],
  [3, "Café Montaña Verde", "postre", 4, 3, "Tiramisú de café de origen con bizcocho de panela."],
  [
    3,
    "Café Balcón Colonial",
    "postre",
    4.4,
    5,
    "Enyucado tibio con queso costeño y helado de corozo.",
  ],
  [
    4,
    "Taquería El Comal de la Roma",
    "taco",
    4.9,
    20,
    "Taco al pastor con piña asada y salsa de chile morita.",
  ],
  [
    4,
    "Tortas Ahogadas Don Chema",
    "taco",
    4.4,
    7,
    "Taco dorado de papa con salsa de jitomate picante.",
  ],
  [
    4,
    "Birriería Los Agaves",
    "taco",
    4.6,
    9,
    "Taco de birria con queso fundido y consomé para remojar.",
  ],
  [
    4,
    "Tlayudas La Abuela Zapoteca",
    "taco",
    0,
    0,
    "Taco de tasajo con quesillo y salsa de chile pasilla oaxaqueño.",
  ],
  [
    5,
    "Cevichería El Muelle de Barranco",
    "mar",
    4.7,
    15,
    "Ceviche de lenguado con leche de tigre de rocoto.",
  ],
  [
    5,
    "Nikkei Sakura Limeña",
    "mar",
    4.2,
    6,
    "Ceviche nikkei de atún con salsa de ostión y ajonjolí.",
  ],
  [5, "Cevichería Titicaca", "mar", 3.9, 4, "Ceviche de trucha del lago con cancha serrana."],
];

/**
 * Stops at the first entry that names an unknown restaurant or repeats one, so a typing mistake
 * shows when the module loads and not later as a gap in the data.
 */
function buildParticipations(): SeedParticipation[] {
  const out: SeedParticipation[] = [];
  const seen = new Set<string>();
  for (const [eventId, name, motif, score, votes, text] of LINES) {
    const restaurant = restaurants.find((r) => r.name === name);
    if (!restaurant) throw new Error(`seed: unknown restaurant ${name}`);
    // A restaurant may enter several events, as Café Montaña Verde does in 1 and 3, but each event
    // only once. The colon keeps the two ids apart: 1:12 and 11:2 would otherwise both read 112.
    const key = `${eventId}:${restaurant.id}`;
    if (seen.has(key)) throw new Error(`seed: ${name} twice in event ${eventId}`);
    seen.add(key);
    // Taken before the push, so the first entry gets 101 and the last of the 24 gets 124.
    // Restaurant ids count up from 1 and stay below this range while there are at most 100 of
    // them.
    const id = 101 + out.length;
    // The object is complete before push lengthens the array, so out.length is still the entry's
    // index. Entry 101 has index 0, hence picture number 101 % 5 = 1 and the long text; entry 102
    // has index 1, picture number 2 and the short text.
    out.push({
      id,
      eventId,
      restaurantId: restaurant.id,
      picture: `dish/${motif}-${id % 5}.jpg`,
      contentEvent: out.length % 2 === 0 ? text + LONG : text,
      ratingSum: score * votes,
      ratingCount: votes,
    });
  }
  return out;
}

/**
 * Built once, on import. The call must stay below LONG and LINES, which are constants and cannot
 * be read before their own lines have run.
 */
export const participations: SeedParticipation[] = buildParticipations();

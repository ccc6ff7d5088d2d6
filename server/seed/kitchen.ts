// Recipes, articles, advertisements, the version config and the people a developer can
// sign in with.

export interface SeedRecipe {
  /**
   * Written by hand, unlike restaurant ids, which come from the position. Recipes can be reordered
   * without renumbering, but a new one needs an id that is still free.
   */
  id: number;
  /**
   * Id of a category in food.ts. That module is not imported here, so a wrong number passes
   * unnoticed by the typecheck; the recipes use 1, 4, 6 and 8.
   */
  categoryId: number;
  name: string;
  /**
   * Follows the pattern of the restaurant pictures: the motif of the recipe's category, then a
   * number from 0 to 4. Category 8 has the motif "tipica", so its recipes use dish/tipica-1.jpg to
   * dish/tipica-3.jpg. The path is typed in full, so a change of categoryId calls for a new
   * picture too.
   */
  picture: string;
  /**
   * Ingredients and steps in one running text without line breaks or markup; there is no separate
   * list of ingredients to read.
   */
  content: string;
  /** Path of the video page under the site. */
  video: string;
}

/**
 * Added by hand to recipes 1, 3, 5, 8 and 10, which makes their texts long while the others stay
 * short. It begins with a space because it is joined directly to the last sentence, and its advice
 * is general enough to follow any dish.
 */
const STEPS_TAIL =
  " Sirve de inmediato y acompaña con una bebida fría. Si te sobra, guárdalo tapado en la nevera hasta por dos días y caliéntalo a fuego bajo. Un consejo de nuestra cocina: prepara todos los ingredientes antes de encender el fogón, así el paso a paso fluye sin afanes y el resultado sale igual que en el video.";

/**
 * Both lengths of text occur within each category used here, so a list filtered by category still
 * shows a short and a long recipe. Keep that mix when adding or removing entries.
 */
export const recipes: SeedRecipe[] = [
  {
    id: 1,
    categoryId: 8,
    name: "Ajiaco santafereño",
    picture: "dish/tipica-1.jpg",
    content:
      "Ingredientes: 1 pechuga de pollo, 500 g de papa criolla, 500 g de papa pastusa, 300 g de papa sabanera, 2 mazorcas, 1 manojo de guascas, crema de leche y alcaparras. Cocina el pollo con las mazorcas en dos litros de agua con sal. Agrega las papas en orden de dureza y deja que la criolla se deshaga para espesar. Al final añade las guascas." +
      STEPS_TAIL,
    video: "videos/ajiaco-santafereno",
  },
  {
    id: 2,
    categoryId: 8,
    name: "Arepas de queso rellenas",
    picture: "dish/tipica-2.jpg",
    content:
      "Mezcla 2 tazas de harina de maíz precocida con agua tibia, sal y mantequilla. Forma bolas, rellénalas con queso y ásalas a fuego medio hasta que doren.",
    video: "videos/arepas-de-queso",
  },
  {
    id: 3,
    categoryId: 8,
    name: "Sancocho de gallina",
    picture: "dish/tipica-3.jpg",
    content:
      "Ingredientes: 1 gallina en presas, 2 plátanos verdes, 500 g de yuca, 3 mazorcas en trozos, cilantro cimarrón, cebolla larga y ajo. Sofríe la cebolla y el ajo, agrega la gallina y cubre con agua. Cocina una hora, suma el plátano partido con la mano, la mazorca y la yuca. Rectifica la sal y termina con bastante cilantro picado." +
      STEPS_TAIL,
    video: "videos/sancocho-de-gallina",
  },
  {
    id: 4,
    categoryId: 6,
    name: "Arroz con leche cremoso",
    picture: "dish/postre-0.jpg",
    content:
      "Cocina 1 taza de arroz en agua con canela y clavos. Cuando abra, agrega 1 litro de leche y azúcar al gusto, y revuelve a fuego bajo hasta que espese. Sirve con canela en polvo.",
    video: "videos/arroz-con-leche",
  },
  {
    id: 5,
    categoryId: 6,
    name: "Torta tres leches de la abuela",
    picture: "dish/postre-1.jpg",
    content:
      "Ingredientes: 5 huevos, 1 taza de azúcar, 1 taza de harina, 1 lata de leche condensada, 1 lata de leche evaporada y 1 taza de crema de leche. Bate los huevos con el azúcar hasta que blanqueen, incorpora la harina con movimientos envolventes y hornea 30 minutos a 180 grados. Pincha el bizcocho tibio y báñalo con la mezcla de las tres leches." +
      STEPS_TAIL,
    video: "videos/tres-leches",
  },
  {
    id: 6,
    categoryId: 6,
    name: "Cocadas horneadas",
    picture: "dish/postre-3.jpg",
    content:
      "Mezcla 2 tazas de coco rallado con media taza de panela rallada y 2 claras. Forma montoncitos sobre una bandeja y hornea 20 minutos hasta que doren las puntas.",
    video: "videos/cocadas",
  },
  {
    id: 7,
    categoryId: 1,
    name: "Pan de bono casero",
    picture: "dish/cafe-2.jpg",
    content:
      "Mezcla 1 taza de almidón de yuca, 2 tazas de queso costeño rallado, 1 huevo y un chorrito de leche. Amasa, forma roscas y hornea 15 minutos a 220 grados.",
    video: "videos/pan-de-bono",
  },
  {
    id: 8,
    categoryId: 1,
    name: "Café de olla con panela",
    picture: "dish/cafe-3.jpg",
    content:
      "Hierve 1 litro de agua con un trozo de panela, una astilla de canela y dos clavos. Apaga, agrega 4 cucharadas de café molido grueso, tapa y deja reposar cinco minutos. Cuela y sirve en jarro de barro." +
      STEPS_TAIL,
    video: "videos/cafe-de-olla",
  },
  {
    id: 9,
    categoryId: 4,
    name: "Ceviche de corvina con mango",
    picture: "dish/mar-0.jpg",
    content:
      "Corta 500 g de corvina en cubos, cúbrela con jugo de limón, sal y ají, y deja reposar diez minutos. Agrega cebolla morada en plumas, mango en cubos y cilantro. Sirve bien frío con maíz tostado.",
    video: "videos/ceviche-de-corvina",
  },
  {
    id: 10,
    categoryId: 4,
    name: "Cazuela de mariscos",
    picture: "dish/mar-2.jpg",
    content:
      "Ingredientes: 1 kg de mariscos mixtos, 1 taza de leche de coco, 1 taza de crema, tomate, pimentón, cebolla y un chorrito de vino blanco. Sofríe las verduras picadas, desglasa con el vino, agrega la leche de coco y la crema, y cocina los mariscos apenas tres minutos para que no se endurezcan. Termina con perejil." +
      STEPS_TAIL,
    video: "videos/cazuela-de-mariscos",
  },
];

/**
 * Stands alone: an article refers to no category, city or country, so it can be changed or removed
 * without touching other seed data.
 */
export interface SeedBlog {
  id: number;
  title: string;
  /**
   * Stories have a folder of their own, and names such as "mercado" and "chef" are not category
   * motifs. The path therefore cannot be worked out from food.ts and is written out.
   */
  picture: string;
  /**
   * A single paragraph of plain text. Lengths differ on purpose of the data: the last article has
   * two sentences, the first ones fill a long paragraph.
   */
  content: string;
}

/**
 * In these entries the picture number is the id minus 1, from cafe-0 for article 1 to chef-4 for
 * article 5. It is typed by hand, so the file name has to exist for a new article.
 */
export const blogs: SeedBlog[] = [
  {
    id: 1,
    title: "Cinco cafés de especialidad para visitar este fin de semana",
    picture: "story/cafe-0.jpg",
    content:
      "El café de especialidad dejó de ser un lujo para convertirse en una costumbre de barrio. Recorrimos tostadoras pequeñas, barras de métodos filtrados y cafeterías de esquina para elegir cinco lugares donde la taza cuenta la historia de la finca. En todos encontramos baristas que explican el origen, el proceso y el tueste sin pretensiones. Nuestro consejo: pide el mismo grano en dos métodos distintos y compara. Verás cómo cambia la acidez, el cuerpo y el dulzor, y entenderás por qué tantos se están enamorando de la taza bien hecha.",
  },
  {
    id: 2,
    title: "Guía para elegir el mejor ceviche",
    picture: "story/mar-1.jpg",
    content:
      "Un buen ceviche empieza en el mercado: el pescado debe oler a mar, tener la carne firme y los ojos brillantes. El limón se exprime al momento, sin apretar demasiado para que no amargue, y la sal va antes que el ácido. La cebolla se lava en agua fría para quitarle fuerza y el ají se dosifica al gusto de la mesa. Desconfía de los ceviches que esperan horas en la nevera: el limón sigue cocinando y el pescado pierde su textura. En nuestras recomendaciones encontrarás cevicherías que cumplen cada una de estas reglas.",
  },
  {
    id: 3,
    title: "Mercados de plaza: el corazón de la cocina local",
    picture: "story/mercado-2.jpg",
    content:
      "Las plazas de mercado son el mejor lugar para entender qué come una ciudad. Entre puestos de frutas, hierbas y quesos frescos hay cocinas que sirven desayunos, caldos y almuerzos caseros a precios honestos. Te contamos qué pedir, a qué hora llegar y cómo conversar con los vendedores para descubrir productos de temporada que no llegan a los supermercados.",
  },
  {
    id: 4,
    title: "¿Por qué la masa madre está de moda?",
    picture: "story/pizza-3.jpg",
    content:
      "La masa madre es una mezcla de harina y agua que fermenta con levaduras y bacterias del ambiente. Da panes y pizzas más aromáticos, con corteza crujiente y miga abierta, y los hace más fáciles de digerir. Hablamos con panaderos y pizzeros que la alimentan a diario, algunos con cultivos de más de diez años, y nos explicaron por qué vale la pena esperar.",
  },
  {
    id: 5,
    title: "Así elegimos los restaurantes que recomendamos",
    picture: "story/chef-4.jpg",
    content:
      "Visitamos cada lugar sin anunciarnos, pagamos la cuenta y volvemos al menos dos veces antes de recomendarlo. Tus calificaciones nos ayudan a mantener la lista al día.",
  },
];

/**
 * Country and screen are set in every entry; city, event and category are null unless the
 * advertisement is tied to one. The ids point into the other seed modules without an import, so a
 * removed event or category has to be cleared here by hand.
 */
export interface SeedAd {
  id: number;
  /**
   * Part of what tells entries apart, since a screen can occur in several countries: rco02 has one
   * advertisement for country 1 and another for country 2, and opn02 one each for countries 1 and
   * 3.
   */
  countryId: number;
  /**
   * A plain string, so the typecheck does not catch a mistyped code. A screen left without an
   * entry for a country is a valid case, and the comment on the list names those of country 1.
   */
  screenId: string;
  /**
   * Filled in one entry only, number 6, which also names event 1. Its city, 2, is among that
   * event's cityIds; keep the two in agreement when either changes.
   */
  cityId: number | null;
  /**
   * Entries 5 and 6 both name event 1, one for the event as a whole and one with a city as well.
   * The advertisement's countryId equals the event's own.
   */
  eventId: number | null;
  /**
   * Where it is set, the picture shows the same motif: category 2 goes with pizza-1 and category 6
   * with postre-2.
   */
  foodCategoryId: number | null;
  /**
   * The number at the end runs from 0 to 4 and then starts again: entry 5 has tipica-4 and entry 6
   * has tipica-0.
   */
  picture: string;
}

// Screens of country 1 without any advertisement: rco01, rco04, rce01, emv01, opn01.
// The full list is in the server's README.
export const advertisements: SeedAd[] = [
  {
    id: 1,
    countryId: 1,
    screenId: "rco02",
    cityId: null,
    eventId: null,
    foodCategoryId: null,
    picture: "ad/cafe-0.jpg",
  },
  {
    id: 2,
    countryId: 1,
    screenId: "rco03",
    cityId: null,
    eventId: null,
    foodCategoryId: 2,
    picture: "ad/pizza-1.jpg",
  },
  {
    id: 3,
    countryId: 1,
    screenId: "rce02",
    cityId: null,
    eventId: null,
    foodCategoryId: 6,
    picture: "ad/postre-2.jpg",
  },
  {
    id: 4,
    countryId: 1,
    screenId: "opn02",
    cityId: null,
    eventId: null,
    foodCategoryId: null,
    picture: "ad/mar-3.jpg",
  },
  {
    id: 5,
    countryId: 1,
    screenId: "emv02",
    cityId: null,
    eventId: 1,
    foodCategoryId: null,
    picture: "ad/tipica-4.jpg",
  },
  {
    id: 6,
    countryId: 1,
    screenId: "emv03",
    cityId: 2,
    eventId: 1,
    foodCategoryId: null,
    picture: "ad/tipica-0.jpg",
  },
  {
    id: 7,
    countryId: 2,
    screenId: "rco01",
    cityId: null,
    eventId: null,
    foodCategoryId: null,
    picture: "ad/taco-1.jpg",
  },
  {
    id: 8,
    countryId: 2,
    screenId: "rco02",
    cityId: null,
    eventId: null,
    foodCategoryId: null,
    picture: "ad/burger-2.jpg",
  },
  {
    id: 9,
    countryId: 3,
    screenId: "opn02",
    cityId: null,
    eventId: null,
    foodCategoryId: null,
    picture: "ad/sushi-3.jpg",
  },
];

/** The build number the app compares with its own; equal to the development build. */
export const configs: { name: string; value: string }[] = [
  { name: "last_android_version", value: "12" },
  { name: "last_ios_version", value: "12" },
];

/**
 * Holds neither a password nor a mark that the account is verified, so neither can be read from
 * these records.
 */
export interface SeedPerson {
  id: number;
  name: string;
  /**
   * The entries use the reserved .test ending, which no real mail domain has, so a message sent to
   * one cannot reach a stranger. Keep to it for new people.
   */
  email: string;
  /**
   * Ten digits as text, without spaces or country code, unlike the grouped numbers that phoneFor
   * writes for restaurants.
   */
  phone: string;
}

/** Verified accounts for signing in during development and journeys. */
export const people: SeedPerson[] = [
  { id: 1, name: "Laura Gómez", email: "laura.gomez@correo.test", phone: "3001234567" },
  { id: 2, name: "Andrés Pérez", email: "andres.perez@correo.test", phone: "3109876543" },
];

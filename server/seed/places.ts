// Countries and cities. Coordinates are decimal texts, as the app receives them.

export interface SeedCountry {
  id: number;
  name: string;
  flag: string;
  /** Address and phone style of the country's restaurants. */
  style: "co" | "mx" | "pe";
}

export interface SeedCity {
  id: number;
  countryId: number;
  name: string;
  picture: string;
  latitude: string;
  longitude: string;
  /** Listed among the recommended cities; other cities appear only through events. */
  recommended: boolean;
  areaCode: string;
  neighbourhoods: string[];
}

export const countries: SeedCountry[] = [
  { id: 1, name: "Colombia", flag: "flag/co.png", style: "co" },
  { id: 2, name: "México", flag: "flag/mx.png", style: "mx" },
  { id: 3, name: "Perú", flag: "flag/pe.png", style: "pe" },
];

export const cities: SeedCity[] = [
  {
    id: 1,
    countryId: 1,
    name: "Bogotá",
    picture: "city/andes-0.jpg",
    latitude: "4.6097",
    longitude: "-74.0817",
    recommended: true,
    areaCode: "601",
    neighbourhoods: ["Chapinero", "Usaquén", "La Candelaria", "Teusaquillo", "Cedritos"],
  },
  {
    id: 2,
    countryId: 1,
    name: "Medellín",
    picture: "city/valle-1.jpg",
    latitude: "6.2442",
    longitude: "-75.5812",
    recommended: true,
    areaCode: "604",
    neighbourhoods: ["El Poblado", "Laureles", "Envigado", "Belén", "Manila"],
  },
  {
    id: 3,
    countryId: 1,
    name: "Cali",
    picture: "city/valle-2.jpg",
    latitude: "3.4516",
    longitude: "-76.5320",
    recommended: true,
    areaCode: "602",
    neighbourhoods: ["Granada", "San Antonio", "Ciudad Jardín", "El Peñón"],
  },
  {
    id: 4,
    countryId: 1,
    name: "Cartagena",
    picture: "city/costa-0.jpg",
    latitude: "10.3910",
    longitude: "-75.4794",
    recommended: true,
    areaCode: "605",
    neighbourhoods: ["Getsemaní", "Bocagrande", "Centro Histórico", "Manga"],
  },
  {
    id: 5,
    countryId: 1,
    name: "Barranquilla",
    picture: "city/costa-3.jpg",
    latitude: "10.9685",
    longitude: "-74.7813",
    recommended: false,
    areaCode: "605",
    neighbourhoods: ["El Prado", "Alto Prado", "Riomar"],
  },
  {
    id: 6,
    countryId: 2,
    name: "Ciudad de México",
    picture: "city/metropoli-1.jpg",
    latitude: "19.4326",
    longitude: "-99.1332",
    recommended: true,
    areaCode: "55",
    neighbourhoods: ["Roma Norte", "Condesa", "Coyoacán", "Polanco"],
  },
  {
    id: 7,
    countryId: 2,
    name: "Guadalajara",
    picture: "city/colonial-2.jpg",
    latitude: "20.6597",
    longitude: "-103.3496",
    recommended: true,
    areaCode: "33",
    neighbourhoods: ["Chapultepec", "Providencia", "Tlaquepaque"],
  },
  {
    id: 8,
    countryId: 2,
    name: "Oaxaca",
    picture: "city/desierto-0.jpg",
    latitude: "17.0732",
    longitude: "-96.7266",
    recommended: true,
    areaCode: "951",
    neighbourhoods: ["Centro", "Jalatlaco", "Xochimilco"],
  },
  {
    id: 9,
    countryId: 3,
    name: "Lima",
    picture: "city/costa-4.jpg",
    latitude: "-12.0464",
    longitude: "-77.0428",
    recommended: true,
    areaCode: "01",
    neighbourhoods: ["Miraflores", "Barranco", "San Isidro"],
  },
  {
    id: 10,
    countryId: 3,
    name: "Cusco",
    picture: "city/andes-3.jpg",
    latitude: "-13.5320",
    longitude: "-71.9675",
    recommended: true,
    areaCode: "084",
    neighbourhoods: ["San Blas", "Centro", "Wanchaq"],
  },
  {
    id: 11,
    countryId: 3,
    name: "Arequipa",
    picture: "city/colonial-4.jpg",
    latitude: "-16.4090",
    longitude: "-71.5375",
    recommended: true,
    areaCode: "054",
    neighbourhoods: ["Yanahuara", "Cercado", "Cayma"],
  },
];

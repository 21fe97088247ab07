/** The client of the map web services and the hosted geocoding service. */
export class GoogleRepository {}

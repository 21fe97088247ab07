import { BaseBloc } from '../../../base_bloc';

/** The controller of the bookings filter. Its screens and their state come with its own feature. */
export class BookedFilterBloc extends BaseBloc {}

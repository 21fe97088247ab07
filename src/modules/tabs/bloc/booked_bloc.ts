import { BaseBloc } from '../../../base_bloc';

/** The bookings-and-orders page's controller. Its screens and their state come with its own feature. */
export class BookedBloc extends BaseBloc {}

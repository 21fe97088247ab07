import { BaseBloc } from '../../../base_bloc';

/** The delivery order's controller. Its screens and their state come with its own feature. */
export class ShipBloc extends BaseBloc {}

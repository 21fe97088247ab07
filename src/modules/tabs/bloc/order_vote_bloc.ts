import { BaseBloc } from '../../../base_bloc';

/** The controller of an order's rating. Its screens and their state come with its own feature. */
export class OrderVoteBloc extends BaseBloc {}

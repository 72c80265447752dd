import type { DrawRepository } from '../../domain/interface/draw';

export class DrawRepositoryImpl implements DrawRepository {}

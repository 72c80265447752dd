import type { AuthRepository } from '../../domain/interface/auth';

export class AuthRepositoryImpl implements AuthRepository {}

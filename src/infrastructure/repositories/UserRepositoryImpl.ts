import type { UserRepository } from '../../domain/interface/user';

export class UserRepositoryImpl implements UserRepository {}

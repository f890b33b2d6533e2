import { forgetOnRestart } from './app_state';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor shape is the lookup key
type ServiceType<T> = abstract new (...args: any[]) => T;

/** Process-wide service locator: singletons registered under their own class, looked up by class. */
export class ServiceRegistry {
  constructor(private readonly services = new Map<ServiceType<unknown>, unknown>()) {}

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    if (this.services.has(type)) throw new Error(`${type.name} is already registered`);
    this.services.set(type, instance);
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.services.has(type)) throw new Error(`${type.name} is not registered`);
    return this.services.get(type) as T;
  }
}

const services = new Map<ServiceType<unknown>, unknown>();
forgetOnRestart(() => services.clear());
export const getIt = new ServiceRegistry(services);

/*
 * Ties repository classes, used as registry keys, to factories that build the instances behind
 * them.
 */
import { InterestRepo } from '@/features/interests/repo/interestRepo';
import { InterestRepoServices } from '@/features/interests/repo/interestRepoServices';
import { SplashRepo } from '@/features/splash/repo/splashRepo';
import { SplashRepoServices } from '@/features/splash/repo/splashRepoServices';
import { HomeRepo } from '@/features/stories/repo/homeRepo';
import { HomeRepoServices } from '@/features/stories/repo/homeRepoServices';
import { RelatedTagRepo } from '@/features/tags/repo/relatedTagRepo';
import { ServiceRegistry } from '@/lib/serviceRegistry';

/**
 * Nothing is awaited inside, so the registrations are in place as soon as the call returns its
 * promise.
 */
export async function setUp(): Promise<void> {
  ServiceRegistry.register(InterestRepo, () => new InterestRepoServices());
  ServiceRegistry.register(HomeRepo, () => new HomeRepoServices());
  // Here the key is also the class that gets built.
  ServiceRegistry.register(RelatedTagRepo, () => new RelatedTagRepo());
  ServiceRegistry.register(SplashRepo, () => new SplashRepoServices());
}

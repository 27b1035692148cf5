/*
 * Follows three simultaneous requests through the counting interceptor, each ending in a different
 * way, and checks that the shared RequestsInFlight counter returns to zero.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { RequestsInFlight, requestsInFlightInterceptor } from './requests-in-flight';

describe('RequestsInFlight', () => {
  it('counts each request from its sending to its answer, failure or cancellation', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([requestsInFlightInterceptor])), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);
    const inFlight = TestBed.inject(RequestsInFlight);
    // Angular requests are sent only on subscription; firstValueFrom and subscribe both do that at
    // once, so all three are counted before the first check.
    const answered = firstValueFrom(http.get('/a'));
    // The handler is attached now, so the later 500 never becomes an unhandled rejection.
    const failed = firstValueFrom(http.post('/b', {})).catch(() => 'failed');
    const cancelled = http.get('/c').subscribe();
    expect(inFlight.count).toBe(3);
    cancelled.unsubscribe();
    backend.expectOne('/a').flush({});
    await answered;
    // The cancellation and the answer took the count from 3 to 1; the post is still open.
    expect(inFlight.busy).toBe(true);
    backend.expectOne('/b').flush('', { status: 500, statusText: 'down' });
    await expect(failed).resolves.toBe('failed');
    expect(inFlight.busy).toBe(false);
  });
});

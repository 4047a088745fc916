// A test that reads web addresses without drawing the app imports this first: it evaluates the
// route registry, which hands the app's own table of addresses to the navigation layer as it
// does when the app starts.
import '@/app/routes/registry';

import Link from "next/link";

export default function HomePage() {
  return (
    <main className="mx-auto flex w-full max-w-3xl flex-1 flex-col items-center justify-center gap-6 p-8 text-center">
      <h1 className="font-heading text-3xl font-bold">Tolvane</h1>
      <p className="text-muted-foreground">NEET UG previous-year questions, chapter by chapter.</p>
      <div className="flex gap-3">
        <Link className="rounded-md bg-primary px-4 py-2 text-primary-foreground" href="/sign-in">
          Sign in
        </Link>
        <Link className="rounded-md border px-4 py-2" href="/dashboard">
          Dashboard
        </Link>
      </div>
    </main>
  );
}

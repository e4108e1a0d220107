/** A plain page body for dashboard pages whose screen has not landed yet. */
export function DashboardPlaceholder({ title, description }: { title: string; description: string }) {
  return (
    <div className="flex flex-1 flex-col gap-2 p-4 md:p-6">
      <h1 className="font-heading text-2xl font-bold">{title}</h1>
      <p className="text-sm text-muted-foreground">{description}</p>
    </div>
  );
}

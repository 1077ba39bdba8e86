// The two pages' large icons, drawn as SVG (no icon font ships with the app).

export function CloudOffIcon({ className }: { readonly className?: string }) {
  // The size comes from `className`, since the SVG sets only a 24-unit view box. The colour sits
  // in the path's own `fill`, so a text colour set on the parent does not reach it.
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#F7CA6C"
        d="M19.35 10.04A7.49 7.49 0 0 0 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46A5.5 5.5 0 0 1 17.5 11.5v.5H19a3 3 0 0 1 1.13 5.78l1.45 1.45A5 5 0 0 0 19.35 10.04ZM3 5.27l2.75 2.74A6 6 0 0 0 6 20h11.73l2 2L21 20.73 4.27 4 3 5.27ZM7.73 10l8 8H6a4 4 0 0 1 0-8h1.73Z"
      />
    </svg>
  );
}

/**
 * Hidden from screen readers like the other icon, because the page's heading beside it already
 * carries the meaning.
 */
export function SystemUpdateIcon({ className }: { readonly className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#F7CA6C"
        d="M17 1.01 7 1a2 2 0 0 0-2 2v18a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V3a2 2 0 0 0-2-1.99ZM17 19H7V5h10v14Zm-1-6h-3V8h-2v5H8l4 4 4-4Z"
      />
    </svg>
  );
}
